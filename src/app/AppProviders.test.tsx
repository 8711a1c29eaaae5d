import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { DialogProviders, type DialogName } from './AppProviders';

test('a test world draws the dialogs it names in the app order, its stand-ins in their place', () => {
  const drawn: DialogName[] = [];
  const standIn =
    (name: DialogName) =>
    ({ children }: { children: ReactNode }) => {
      // React draws a parent before its children, so the names are pushed from the outermost
      // provider inwards.
      drawn.push(name);
      return children;
    };
  render(
    <DialogProviders
      only={['cancelBooking', 'addPaymentMethod', 'login']}
      standIns={{
        login: standIn('login'),
        cancelBooking: standIn('cancelBooking'),
        addPaymentMethod: standIn('addPaymentMethod'),
      }}
    >
      <Text>Screen</Text>
    </DialogProviders>,
  );
  expect(drawn).toEqual(['addPaymentMethod', 'login', 'cancelBooking']);
  expect(screen.getByText('Screen')).toBeOnTheScreen();
});
