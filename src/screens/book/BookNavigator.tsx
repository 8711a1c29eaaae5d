/*
 * Puts the schedule screen in a native stack of its own, with the stack's header hidden for its
 * screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BookScreen } from './BookScreen';

const Stack = createNativeStackNavigator();

/** The Book tab's stack: the schedule. */
export function BookNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BookSchedule" component={BookScreen} />
    </Stack.Navigator>
  );
}
