/*
 * Follows a lazily loaded sheet from the press that opens it, through the spinner and failed
 * tries, to its content. `Owner` holds the open state and draws the sheet, `controlledLoad` lets a
 * test answer each try by hand, and `CountingSheet` prints its mount and opening numbers. Those
 * numbers tell a sheet that was kept from one that was mounted anew. Every test makes its own lazy
 * sheet, but the set of parts behind `preloadLazyParts` is shared by them all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithUi } from '../../test-support/renderWithUi';
import { DownModal } from './DownModal';
import { preloadLazyParts } from './lazyPart';
import { lazySheet } from './lazySheet';

interface SheetProps {
  visible: boolean;
  hide: () => void;
}

/**
 * `closed` copies the props and changes only `visible`, so `hide` still reaches a sheet that is
 * drawn closed first.
 */
const sheetStates = {
  isOpen: (props: SheetProps) => props.visible,
  closed: (props: SheetProps) => ({ ...props, visible: false }),
};

/**
 * Kept outside the component because state would be lost in a remount, the very thing it counts.
 */
let mounts = 0;

/**
 * A sheet with state of its own: the mount it was drawn in, a count of presses, and of its
 * openings, counted as the app's sheets set up each opening (from the change of their props).
 */
function CountingSheet({ visible, hide }: SheetProps) {
  // The initializer runs once for a mount, so the number stays the same through later renders.
  const [mount] = useState(() => ++mounts);
  const [presses, setPresses] = useState(0);
  // Starts from the current prop, so a sheet mounted already open counts no opening. A text of
  // "opening 1" therefore proves it was drawn closed first and then opened.
  const [shownOpen, setShownOpen] = useState(visible);
  const [openings, setOpenings] = useState(0);
  // Sets state during the render; React then renders again at once, and the first setter makes the
  // condition false, which ends the loop.
  if (shownOpen !== visible) {
    setShownOpen(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  return (
    <DownModal isVisible={visible} hide={hide}>
      <Text>{`mount ${mount}, opening ${openings}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
        <Text>{`pressed ${presses}`}</Text>
      </Pressable>
    </DownModal>
  );
}

/** A load whose answers the test gives, one per try. */
function controlledLoad() {
  // Filled by the promise's executor, which runs synchronously, so `tries[0]` exists as soon as
  // `load` has been called.
  const tries: { resolve: (sheet: ComponentType<SheetProps>) => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<SheetProps>>((resolve, reject) =>
        tries.push({ resolve, reject: () => reject(new Error('offline')) }),
      ),
  );
  return { load, tries };
}

function Owner({ Sheet }: { Sheet: ComponentType<SheetProps> }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <Sheet visible={visible} hide={() => setVisible(false)} />
    </>
  );
}

// The tests expect the first mount to be number 1, so the count must not carry over.
beforeEach(() => {
  mounts = 0;
});

describe('a lazily loaded sheet', () => {
  test('opens on its first press with a spinner, then draws its content once, loaded once for every caller', async () => {
    const { load, tries } = controlledLoad();
    const Sheet = lazySheet(load, sheetStates);
    renderWithUi(
      <>
        <Owner Sheet={Sheet} />
        <Sheet visible={false} hide={() => {}} />
      </>,
    );
    // Closed, nothing is fetched before the page asks for it.
    expect(load).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // A second request while the first is on its way gets the same pending promise, so the count
    // below stays at 1.
    void Sheet.preload();
    expect(load).toHaveBeenCalledTimes(1);

    // The sheet goes through its opening as it does when its code was there ahead.
    await act(async () => tries[0]?.resolve(CountingSheet));
    expect(screen.getByText('mount 1, opening 1')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('keeps its state from the moment its code arrived: drawn once, through closing and opening again', async () => {
    const { load, tries } = controlledLoad();
    const Sheet = lazySheet(load, sheetStates);
    renderWithUi(<Owner Sheet={Sheet} />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await act(async () => tries[0]?.resolve(CountingSheet));

    // Raises the sheet's own state to 1; finding "pressed 1" after closing and reopening shows
    // that the state was kept.
    fireEvent.press(screen.getByRole('button', { name: 'pressed 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Modal' }));
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('mount 1, opening 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'pressed 1' })).toBeTruthy();
    expect(mounts).toBe(1);
  });

  test('draws at once, without a spinner, when its code was fetched ahead', async () => {
    const { load, tries } = controlledLoad();
    const Sheet = lazySheet(load, sheetStates);
    // This asks for every part made so far, those of the earlier tests included, and waits for
    // them all. It settles only because those tests resolved their loads; one left pending before
    // this test would make it hang.
    const preloaded = preloadLazyParts();
    tries[0]?.resolve(CountingSheet);
    await act(() => preloaded);

    renderWithUi(<Owner Sheet={Sheet} />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText(/^mount 1/)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a failed load is tried again and says so; the press is kept and the sheet opens when its code arrives', async () => {
    jest.useFakeTimers();
    // The `finally` restores real timers even when an expectation throws, so the tests after this
    // one are not left on fake ones.
    try {
      const { load, tries } = controlledLoad();
      const Sheet = lazySheet(load, sheetStates);
      renderWithUi(<Owner Sheet={Sheet} />);
      fireEvent.press(screen.getByRole('button', { name: 'open' }));

      await act(async () => tries[0]?.reject());
      expect(screen.getByText('This could not be loaded. Trying again…')).toBeTruthy();
      expect(screen.getByLabelText('Loading')).toBeTruthy();

      // Exactly the retry delay: the timer fires and the second try starts, adding `tries[1]`.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => tries[1]?.resolve(CountingSheet));
      expect(screen.getByText(/^mount 1/)).toBeTruthy();
      expect(screen.queryByText('This could not be loaded. Trying again…')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('closed while its code was on its way, it stays closed when the code arrives', async () => {
    const { load, tries } = controlledLoad();
    const Sheet = lazySheet(load, sheetStates);
    renderWithUi(<Owner Sheet={Sheet} />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Modal' }));

    // The code arrives with `visible` false, so the sheet is mounted closed and the closed-first
    // step is skipped; the press below is an ordinary opening.
    await act(async () => tries[0]?.resolve(CountingSheet));
    expect(screen.queryByText(/^mount 1/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText(/^mount 1/)).toBeTruthy();
  });
});
