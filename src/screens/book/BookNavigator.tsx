/*
 * Mounts a native stack whose one route is the schedule; the stack's header is hidden, and the
 * screen draws its own top row.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { bookRoutes, type BookStackParams } from '../../core/routes';
import { BookScreen } from './BookScreen';

const Stack = createNativeStackNavigator<BookStackParams>();

/** The Book tab's stack: the schedule. */
export function BookNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={bookRoutes.schedule} component={BookScreen} />
    </Stack.Navigator>
  );
}
