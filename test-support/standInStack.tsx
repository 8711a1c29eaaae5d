/*
 * Builds a small native stack whose two names serve as both route names and visible text, so a
 * test can press `open <second>` and look for the second name. It needs a navigation container
 * above it.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

/** A two-screen stack for navigation tests: the first screen has a button to open the second. */
export function StandInStack(first: string, second: string) {
  // Created on each call, so call this once outside rendering; calling it again yields new
  // component types, which React would remount.
  const Stack = createNativeStackNavigator();
  function First() {
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <View>
        <Text>{first}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`open ${second}`}
          onPress={() => navigation.navigate(second)}
        >
          <Text>{`open ${second}`}</Text>
        </Pressable>
      </View>
    );
  }
  function Second() {
    return <Text>{second}</Text>;
  }
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={first} component={First} />
      <Stack.Screen name={second} component={Second} />
    </Stack.Navigator>
  );
}
