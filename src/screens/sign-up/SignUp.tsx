import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { PhoneRulesGate } from '../member-form';
import { SignUpContext } from './SignUpContext';
import { SignUpForm1 } from './SignUpForm1';
import { SignUpForm2 } from './SignUpForm2';
import { signUpRoutes, type SignUpStackParams } from '../../core/routes';
import { useSignUpState } from './useSignUpState';

const Stack = createNativeStackNavigator<SignUpStackParams>();

/** Account creation: the form, then the confirmation. Its state begins afresh at each opening. */
export function SignUp() {
  return (
    <PhoneRulesGate>
      <SignUpPages />
    </PhoneRulesGate>
  );
}

function SignUpPages() {
  const [today] = useState(() => new Date());
  const value = useSignUpState(today);
  return (
    <SignUpContext.Provider value={value}>
      <Stack.Navigator initialRouteName={signUpRoutes.form} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={signUpRoutes.form} component={SignUpForm1} />
        <Stack.Screen
          name={signUpRoutes.done}
          component={SignUpForm2}
          // Reached only once the account exists: no way back into the form.
          options={{ gestureEnabled: false, headerBackVisible: false }}
        />
      </Stack.Navigator>
    </SignUpContext.Provider>
  );
}
