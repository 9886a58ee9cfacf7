import { View } from 'react-native';

export default function MainSalarySlip() {
  return <View />;
}
