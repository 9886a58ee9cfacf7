import { View } from 'react-native';

export default function LeavesScreen() {
  return <View />;
}
