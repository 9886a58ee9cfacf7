import { View } from 'react-native';

export default function DependentScreen() {
  return <View />;
}
