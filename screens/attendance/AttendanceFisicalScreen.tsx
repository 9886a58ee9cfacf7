import { View } from 'react-native';

export default function AttendanceFisicalScreen() {
  return <View />;
}
