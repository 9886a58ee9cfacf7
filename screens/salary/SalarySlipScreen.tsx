import { View } from 'react-native';

export default function SalarySlipScreen() {
  return <View />;
}
