// The yardstick of the start-up bench: the smallest Expo app that shows one line of text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Uma tela</Text>
    </View>
  );
}

registerRootComponent(App);
