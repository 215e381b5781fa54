// The yardstick of the start-up bench: an Expo app that draws one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text>Hello</Text>;
}

registerRootComponent(Bare);
