import { View } from 'react-native';

export default function AttendanceCountDetailsScreen() {
  return <View />;
}
