import { View } from 'react-native';

export default function MainAttendanceScreen() {
  return <View />;
}
