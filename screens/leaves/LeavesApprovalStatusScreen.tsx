import { View } from 'react-native';

export default function LeavesApprovalStatusScreen() {
  return <View />;
}
