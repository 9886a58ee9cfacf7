import { View } from 'react-native';

export default function SalaryFisicalYearScreen() {
  return <View />;
}
