/*
 * Takes confirmation requests through each ending: no host, cancel, confirm and unmount. Only a
 * pressed Confirm may give true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authenticateOwner, OwnerConfirmationHost } from './deviceAuth.web';

test('the browser confirmation counts only a confirmed request', async () => {
  // No host drawn: nobody can confirm.
  await expect(authenticateOwner('Vennora Purchase')).resolves.toBe(false);

  const view = render(<OwnerConfirmationHost />);
  let answer!: Promise<boolean>;
  // act lets the sheet render before it is queried. The promise is kept, not awaited here, since
  // it stays pending until a button is pressed.
  act(() => {
    answer = authenticateOwner('Vennora Purchase', 'Authenticate to complete purchase');
  });
  expect(screen.getByText('Authenticate to complete purchase')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await expect(answer).resolves.toBe(false);
  expect(screen.queryByText('Vennora Purchase')).toBeNull();

  act(() => {
    answer = authenticateOwner('Vennora Purchase');
  });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await expect(answer).resolves.toBe(true);

  // A request left open when the host goes counts as cancelled.
  act(() => {
    answer = authenticateOwner('Vennora Purchase');
  });
  // With the last host gone no button is left to press, so the request has to be settled by the
  // unmount itself.
  view.unmount();
  await expect(answer).resolves.toBe(false);
});
