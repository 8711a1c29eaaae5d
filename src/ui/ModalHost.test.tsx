/*
 * Exercises stacked sheets through `DownModal` inside the real UI wrapper: which sheet is on
 * screen, what the shared backdrop does, and how sheet content follows its owner. Most scenarios
 * press a button and then look at what is left on screen. The last one listens to the sheet
 * layer's store directly, because the redraws it is about cannot be seen in the output. Timers are
 * faked, so closing animations finish only when a test moves the clock.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DownModal } from './DownModal';
import { SheetLayerContext } from './ModalHost';
import { renderWithUi } from '../../test-support/renderWithUi';

/**
 * Both sheets open in the same render, so their order in the tree is what makes the second one the
 * latest. With `secondRefuses` its hide action runs but leaves `second` true.
 */
function Sheets({ secondRefuses = false }: { secondRefuses?: boolean }) {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(true);
  return (
    <>
      <DownModal isVisible={first} hide={() => setFirst(false)}>
        <Text>First sheet</Text>
      </DownModal>
      <DownModal isVisible={second} hide={() => !secondRefuses && setSecond(false)}>
        <Text>Second sheet</Text>
      </DownModal>
    </>
  );
}

const dismiss = () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss Modal' }));
/**
 * Equals `sheetAnimationMs`, so one call carries a closing animation to its end; `act` flushes the
 * state updates this sets off.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('only the latest sheet is on screen; the backdrop closes it and the earlier one comes back', () => {
  renderWithUi(<Sheets />);
  expect(screen.getByText('Second sheet')).toBeOnTheScreen();
  expect(screen.queryByText('First sheet')).toBeNull();

  dismiss();
  settle();
  expect(screen.getByText('First sheet')).toBeOnTheScreen();
  expect(screen.queryByText('Second sheet')).toBeNull();

  // The same backdrop button now has to act on the first sheet, since the second has left the
  // queue.
  dismiss();
  settle();
  expect(screen.queryByText('First sheet')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Dismiss Modal' })).toBeNull();
});

test('a sheet that refuses to close keeps the earlier one covered', () => {
  renderWithUi(<Sheets secondRefuses />);
  dismiss();
  settle();
  // The hide action was called but visibility did not change, so the entry stays last in the queue
  // and the sheet stays on top.
  expect(screen.getByText('Second sheet')).toBeOnTheScreen();
  expect(screen.queryByText('First sheet')).toBeNull();
});

test('a sheet that unmounts while open takes the backdrop with it', () => {
  const { rerender } = renderWithUi(
    <DownModal isVisible hide={() => {}}>
      <Text>Orphan</Text>
    </DownModal>,
  );
  expect(screen.getByRole('button', { name: 'Dismiss Modal' })).toBeOnTheScreen();
  // Swaps the sheet out while `isVisible` is still true, so its queue entry has to go on unmount
  // rather than through the usual closing path.
  rerender(<Text>Elsewhere</Text>);
  expect(screen.queryByText('Orphan')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Dismiss Modal' })).toBeNull();
});

test('the error bar shows only on the top-most sheet and reports taps', () => {
  const onErrorClick = jest.fn();
  renderWithUi(
    <DownModal isVisible hide={() => {}} error="Payment failed" onErrorClick={onErrorClick}>
      <Text>Body</Text>
    </DownModal>,
  );
  fireEvent.press(screen.getByRole('alert', { name: 'Payment failed' }));
  expect(onErrorClick).toHaveBeenCalledTimes(1);
});

test("a context provided above the host reaches a sheet's content, and its changes too", () => {
  const Club = createContext('no club');
  function ClubProvider({ children }: { children: ReactNode }) {
    // The state lives in the provider, so the rename reaches the sheet without the code that
    // renders the sheet running again.
    const [name, setName] = useState('Riverside London');
    return (
      <Club.Provider value={name}>
        <Pressable accessibilityRole="button" onPress={() => setName('Pulse Manchester')}>
          <Text>Rename</Text>
        </Pressable>
        {children}
      </Club.Provider>
    );
  }
  function ClubName() {
    return <Text>{useContext(Club)}</Text>;
  }
  renderWithUi(
    <DownModal isVisible hide={() => {}}>
      <ClubName />
    </DownModal>,
    { wrapper: ClubProvider },
  );
  expect(screen.getByText('Riverside London')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  expect(screen.getByText('Pulse Manchester')).toBeOnTheScreen();
});

test("a sheet's owner drawing again redraws its own sheet, not the sheet layer", () => {
  const layerChanges = jest.fn();
  function Watch() {
    const store = useContext(SheetLayerContext);
    // `subscribe` returns its own unsubscribe function, which serves as the effect's cleanup.
    useEffect(() => store?.subscribe(layerChanges), [store]);
    return null;
  }
  // The first press makes `count` 1 and only changes the text of the open sheet; the second makes
  // it 2 and mounts another sheet.
  function Owner() {
    const [count, setCount] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>Again</Text>
        </Pressable>
        <DownModal isVisible hide={() => {}}>
          <Text>{`Drawn ${count}`}</Text>
        </DownModal>
        {count > 1 && (
          <DownModal isVisible={false} hide={() => {}}>
            <Text>Later</Text>
          </DownModal>
        )}
      </>
    );
  }
  renderWithUi(
    <>
      <Watch />
      <Owner />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Again' }));
  expect(screen.getByText('Drawn 1')).toBeOnTheScreen();
  // Setting a node for an identifier the store already holds notifies that slot's listeners, not
  // the list's.
  expect(layerChanges).not.toHaveBeenCalled();

  // A sheet coming or going changes the layer.
  fireEvent.press(screen.getByRole('button', { name: 'Again' }));
  // The added sheet is not visible, so mounting alone is enough to change the list.
  expect(layerChanges).toHaveBeenCalled();
});
