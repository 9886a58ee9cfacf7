import { View } from 'react-native';

export default function EducationalInformationScreen() {
  return <View />;
}
