import { View } from 'react-native';

export default function ContactInformationScreen() {
  return <View />;
}
