import { Text, View } from 'react-native';

export default function IndexRedirect() {
  return (
    <View>
      <Text>Pilvandor Salón</Text>
    </View>
  );
}
