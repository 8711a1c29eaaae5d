/*
 * Pins down the order in which useWrite calls its steps, by having them write to a log and
 * comparing it with the expected sequence. The cases cover a done write, a failed or unconfirmed
 * one, presses that overlap, a release in mid-call and inputs read anew. Where timing matters, a
 * promise the test resolves itself holds a step open, so the guard can be looked at while the
 * press is still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWrite, type WriteSteps } from './useWrite';

/**
 * The promise executor runs synchronously, so `resolve` is set by the time the pair is returned;
 * the `!` tells TypeScript so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Steps that write what they are called with to `log`; `overrides` replace any of them. */
function recorded(overrides: Partial<WriteSteps<string, string, string>> = {}) {
  const log: string[] = [];
  const steps: WriteSteps<string, string, string> = {
    onStart: (input) => log.push(`start ${input}`),
    send: async (input) => {
      log.push(`send ${input}`);
      return 'answer';
    },
    onAnswer: (answer) => log.push(`answer ${answer}`),
    invalidate: async () => void log.push('invalidate'),
    // `void` drops the number push returns: onDone may return nothing or a promise, so a number
    // would not type-check.
    onDone: (answer) => void log.push(`done ${answer}`),
    readBack: async () => {
      log.push('read back');
      return 'held';
    },
    onFailed: ({ unknown, held }) => void log.push(`failed unknown=${unknown} held=${held}`),
    onSettled: () => log.push('settled'),
    ...overrides,
  };
  return { log, steps };
}

const answered = (status: number) => ({ isHttpError: true, response: { status } });

describe('useWrite', () => {
  it('sends, invalidates, then says done; reads nothing back after a write the answer shows done', async () => {
    const { log, steps } = recorded();
    const { result } = renderHook(() => useWrite(steps));
    await act(() => result.current.run('a'));
    expect(log).toEqual([
      'start a',
      'send a',
      'answer answer',
      'invalidate',
      'done answer',
      'settled',
    ]);
  });

  it('never tells what goes wrong after a done write as the write failing', async () => {
    // onDone runs outside the try that turns errors into a failure, so its rejection reaches the
    // caller of run with no read back and no onFailed. The finally block still calls onSettled.
    // The override logs nothing, hence no "done" entry below.
    const { log, steps } = recorded({ onDone: () => Promise.reject(new Error('sign-out failed')) });
    const { result } = renderHook(() => useWrite(steps));
    await expect(act(() => result.current.run('a'))).rejects.toThrow('sign-out failed');
    await act(async () => undefined);
    expect(log).toEqual(['start a', 'send a', 'answer answer', 'invalidate', 'settled']);
  });

  it.each([
    ['a refusal', answered(409), false],
    ['a server fault', answered(503), true],
    ['a time-out', { isHttpError: true, code: 'ECONNABORTED' }, true],
    ['an error that is no answer', new Error('lost'), true],
  ])('after %s, reads back what the server holds before telling it', async (_, error, unknown) => {
    // Both overrides reject without logging, so neither "send" nor "invalidate" shows up in the
    // log. The failed invalidation is swallowed after the read back; otherwise onFailed would not
    // be reached.
    const { log, steps } = recorded({
      send: () => Promise.reject(error),
      invalidate: () => Promise.reject(new Error('offline')),
    });
    const { result } = renderHook(() => useWrite(steps));
    await act(() => result.current.run('a'));
    expect(log).toEqual(['start a', 'read back', `failed unknown=${unknown} held=held`, 'settled']);
  });

  it('reads back after an answer that does not show the write done, as an unknown outcome', async () => {
    // The answer did arrive, so the failure carries an undefined error, which by itself counts as
    // unknown. onAnswer is skipped, and invalidate comes after the read back instead of before
    // onDone.
    const { log, steps } = recorded({ outcome: () => 'unconfirmed' });
    const { result } = renderHook(() => useWrite(steps));
    await act(() => result.current.run('a'));
    expect(log).toEqual([
      'start a',
      'send a',
      'read back',
      'invalidate',
      'failed unknown=true held=held',
      'settled',
    ]);
  });

  it('sends one call for presses made while the first runs, each press with its own key', async () => {
    const pending = deferred<string>();
    const keys: string[] = [];
    const send = jest.fn((_: string, press: { idempotencyKey: string }) => {
      keys.push(press.idempotencyKey);
      // The first call hangs until the test resolves it; a later one answers at once.
      return keys.length === 1 ? pending.promise : Promise.resolve('second');
    });
    const { steps } = recorded({ send });
    const { result } = renderHook(() => useWrite(steps));
    // Not awaited on purpose. With no refresh or confirm step, run gets as far as send
    // synchronously, so the first press has already sent and holds the guard when the second is
    // made. The second then resolves without sending.
    const presses = [result.current.run('a'), result.current.run('b')];
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy()).toBe(true);
    await act(async () => {
      pending.resolve('first');
      await Promise.all(presses);
    });
    // The guard is free again, so this third press makes the second call. The key is made inside
    // run, which is why the two calls carry different ones.
    await act(() => result.current.run('c'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(keys[0]).not.toEqual(keys[1]);
  });

  it('sends nothing when the confirmation is refused, and nothing of a released press runs on', async () => {
    // A refused confirmation returns before onStart and before the try block, so not even
    // onSettled is called and the log stays empty.
    const refused = recorded({ confirm: async () => false });
    const first = renderHook(() => useWrite(refused.steps));
    await act(() => first.result.current.run('a'));
    expect(refused.log).toEqual([]);

    const pending = deferred<string>();
    const { log, steps } = recorded({ send: () => pending.promise });
    const { result } = renderHook(() => useWrite(steps));
    const stale = result.current.run('a');
    // Release moves the generation on from the one the press noted, so once send answers the press
    // sees it is stale and stops. onSettled checks the same thing, which leaves "start a" as the
    // only entry.
    result.current.release();
    expect(result.current.isBusy()).toBe(false);
    await act(async () => {
      pending.resolve('late');
      await stale;
    });
    expect(log).toEqual(['start a']);
  });

  it('reads its inputs anew first, holding the guard: sends what they now give, or nothing', async () => {
    // The guard is taken before refresh is called, so it is held for as long as this promise is
    // open.
    const reading = deferred<{ input: string } | null>();
    const { log, steps } = recorded({ refresh: () => reading.promise });
    const { result } = renderHook(() => useWrite(steps));
    const press = result.current.run('as shown');
    // A second press while the inputs are read is dropped.
    void result.current.run('again');
    await act(async () => {
      reading.resolve({ input: 'as the server holds it' });
      await press;
    });
    expect(log.slice(0, 2)).toEqual([
      'start as the server holds it',
      'send as the server holds it',
    ]);
    expect(log).not.toContain('send again');

    // A null answer given at once ends the press before confirm and onStart; the guard is still
    // freed on the way out.
    const moved = recorded({ refresh: () => null });
    const second = renderHook(() => useWrite(moved.steps));
    await act(() => second.result.current.run('a'));
    expect(moved.log).toEqual([]);
    expect(second.result.current.isBusy()).toBe(false);
  });
});
