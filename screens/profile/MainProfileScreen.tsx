import { View } from 'react-native';

export default function MainProfileScreen() {
  return <View />;
}
