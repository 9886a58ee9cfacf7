import { View } from 'react-native';

export default function SignIn() {
  return <View />;
}
