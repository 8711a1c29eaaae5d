// The floor of the start-up benchmark: an Expo app of the app's toolchain that draws one text
// and marks the moment it is drawn, as Home marks its own first drawing.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text } from 'react-native';

function Floor() {
  useEffect(() => {
    performance.mark('floor:first-text');
  }, []);
  return <Text>Hello</Text>;
}

registerRootComponent(Floor);
