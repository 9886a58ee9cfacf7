import { View } from 'react-native';

export default function AttendanceScreen() {
  return <View />;
}
