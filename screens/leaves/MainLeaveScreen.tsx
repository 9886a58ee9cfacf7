import { View } from 'react-native';

export default function MainLeaveScreen() {
  return <View />;
}
