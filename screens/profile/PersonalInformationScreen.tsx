import { View } from 'react-native';

export default function PersonalInformationScreen() {
  return <View />;
}
