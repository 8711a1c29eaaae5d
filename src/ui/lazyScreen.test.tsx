/*
 * Checks when a lazily loaded screen is drawn and how often its code is asked for. Each test hands
 * `lazyScreen` a mock load that succeeds, waits or fails on cue, then reads the drawn text and the
 * number of load calls. The retry tests use fake timers and step through the 2-second wait between
 * tries by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Schedule({ day }: { day: string }) {
  return <Text>Schedule of {day}</Text>;
}

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => jest.useRealTimers());

describe('a screen loaded on first need', () => {
  test('once preloaded, it is drawn in the first render, with its props', async () => {
    const load = jest.fn(() => Promise.resolve(Schedule));
    const Lazy = lazyScreen(load);
    // The value is in the part's state before the render, so no effect or timer has to run for the
    // screen to show.
    await Lazy.preload();
    render(<Lazy day="Monday" />);
    expect(screen.getByText('Schedule of Monday')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('drawn before it has loaded, it shows nothing, then the screen; one load for all', async () => {
    // The promise's executor puts the real resolver here when `load` is called, which the first
    // render's effect does; until then it is a no-op.
    let arrive: (screen: typeof Schedule) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Schedule>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy day="Monday" />
        <Lazy day="Tuesday" />
      </>,
    );
    expect(screen.queryByText(/Schedule/)).toBeNull();
    await act(async () => arrive(Schedule));
    expect(screen.getByText('Schedule of Monday')).toBeTruthy();
    expect(screen.getByText('Schedule of Tuesday')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again until the screen arrives', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Schedule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Schedule);
    const Lazy = lazyScreen(load);
    render(<Lazy day="Monday" />);
    // The tries fall at 0, 2000 and 4000 ms. This step stops at 1000, in the middle of the first
    // wait.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Asked for again while it waits to retry, it starts no second load.
    void Lazy.preload();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // At 2000 ms the second try has failed as well, so there is still nothing to draw; the next
    // 2000 ms bring the third, which succeeds.
    expect(screen.queryByText(/Schedule/)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('Schedule of Monday')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('with a stand-in, it draws the stand-in, told of each failed try, then the screen', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Schedule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Schedule);
    const Waiting = ({ failures }: { failures: number }) => <Text>waiting, {failures} failed</Text>;
    const Lazy = lazyScreen(load, { Waiting });
    render(<Lazy day="Monday" />);
    expect(screen.getByText('waiting, 0 failed')).toBeTruthy();
    // The first try fails at once, and 1000 ms is too short for the second, so the count holds at
    // 1.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('waiting, 1 failed')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Schedule of Monday')).toBeTruthy();
    expect(screen.queryByText(/waiting/)).toBeNull();
  });
});
