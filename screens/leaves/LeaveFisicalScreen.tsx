import { View } from 'react-native';

export default function LeaveFisicalScreen() {
  return <View />;
}
