import { useCallback, useRef } from 'react';

import { isUnknownOutcome } from '../api/outcome';
import { newRequestId } from '../platform/requestId';
import { useWriteGuard } from './useWriteGuard';

/** What one press carries to its call. */
export interface WritePress {
  /** Made once per press: the `Idempotency-Key` of a write that moves money. */
  idempotencyKey: string;
}

/** A call that did not show the write done, and what the server holds after it. */
export interface WriteFailure<Held> {
  /** The call's error; undefined when an answer came but did not show the write done. */
  error: unknown;
  /** The write may have been carried out all the same (no answer, a server fault, an unreadable or empty answer). */
  unknown: boolean;
  /** What the server holds now, read back after the failure. */
  held: Held;
}

/**
 * The steps of one write. The hook owns their order: the guard at the press, `refresh`, `confirm`,
 * `onStart`, `send`, the answer's `outcome`, then `onAnswer`, `invalidate` (awaited) and `onDone`;
 * after a failed call or an answer that does not show the write done, `readBack`, `invalidate`
 * (its own failure ignored) and `onFailed`; `onSettled` last, whatever happened.
 */
export interface WriteSteps<Input, Answer, Held> {
  /**
   * First of all, once the guard is taken: reads anew what the press's inputs (amounts, ids,
   * states) were read from when the server has not answered that in this run (data put back from
   * the device), and answers the input as the server's data now gives it, or null to send nothing
   * (the fresh data leaves nothing to do, differs from what the member saw, or could not be read;
   * `refresh` has then told the member). It never throws, and answers at once, not a promise,
   * when it has nothing to ask.
   */
  refresh?: (input: Input) => { input: Input } | null | Promise<{ input: Input } | null>;
  /** Asked once the guard is taken, before the call (the device's owner check): false sends nothing. */
  confirm?: (input: Input) => Promise<boolean>;
  /** The guard is taken and the call is about to go. */
  onStart?: (input: Input) => void;
  send: (input: Input, press: WritePress) => Promise<Answer>;
  /** Whether the answer shows the write done; 'unconfirmed' reads back as after a lost answer. */
  outcome?: (answer: Answer, input: Input) => 'done' | 'unconfirmed';
  /** The answer shows the write done, before the cache is invalidated. */
  onAnswer?: (answer: Answer, input: Input) => void;
  /** Invalidates what the write changes. */
  invalidate?: (input: Input) => Promise<unknown>;
  /**
   * The answer shows the write done and the cache has been invalidated; a promise it returns is
   * awaited before the guard is freed.
   */
  onDone?: (answer: Answer, input: Input) => void | Promise<void>;
  /** Reads what the server holds after the call did not show the write done. */
  readBack: (input: Input, failure: { error: unknown }) => Promise<Held>;
  /** Tells the failure; a promise it returns is awaited before the guard is freed. */
  onFailed?: (failure: WriteFailure<Held>, input: Input) => void | Promise<void>;
  onSettled?: (input: Input) => void;
}

export interface Write<Input> {
  /** One press: dropped while an earlier press of this write is running. */
  run: (input: Input) => Promise<void>;
  /** Whether a press is running now. */
  isBusy: () => boolean;
  /**
   * Frees the guard (the flow was left while its call runs): the running press's later steps
   * are not called. The same function on every render, as is `isBusy`.
   */
  release: () => void;
}

/**
 * One way to write to the platform: sent once per press (a synchronous guard taken at the press),
 * never retried, done only when the answer shows it done, and after any other end what the
 * server holds is read back before the write is offered again.
 */
export function useWrite<Input, Answer, Held>(
  steps: WriteSteps<Input, Answer, Held>,
): Write<Input> {
  const guard = useWriteGuard();
  // Each press, and each release, starts a new generation: a stale press stops at its next step.
  const generation = useRef(0);
  const { release: releaseGuard } = guard;
  const release = useCallback(() => {
    generation.current += 1;
    releaseGuard();
  }, [releaseGuard]);
  return {
    isBusy: guard.isBusy,
    release,
    // Made each render: a press runs the steps of the render it was made in.
    run: async (pressed) => {
      const press: WritePress = { idempotencyKey: newRequestId() };
      await guard.run(async () => {
        const mine = ++generation.current;
        const current = () => generation.current === mine;
        let fresh = steps.refresh ? steps.refresh(pressed) : { input: pressed };
        // Only a refresh that has to ask the server waits; otherwise the press goes on at once.
        if (fresh instanceof Promise) fresh = await fresh;
        if (!fresh || !current()) return;
        const { input } = fresh;
        if (steps.confirm && (!(await steps.confirm(input)) || !current())) return;
        steps.onStart?.(input);
        try {
          let failure: { error: unknown } | undefined;
          let answer: Answer | undefined;
          try {
            answer = await steps.send(input, press);
            if (!current()) return;
            if (steps.outcome?.(answer, input) === 'unconfirmed') failure = { error: undefined };
            else {
              steps.onAnswer?.(answer, input);
              await steps.invalidate?.(input);
            }
          } catch (error) {
            failure = { error };
          }
          if (!current()) return;
          if (!failure) {
            // Outside the failure path: what follows a done write is never told as its failure.
            await steps.onDone?.(answer as Answer, input);
            return;
          }
          const held = await steps.readBack(input, failure);
          await steps.invalidate?.(input).catch(() => undefined);
          if (!current()) return;
          await steps.onFailed?.(
            {
              error: failure.error,
              unknown: failure.error === undefined || isUnknownOutcome(failure.error),
              held,
            },
            input,
          );
        } finally {
          if (current()) steps.onSettled?.(input);
        }
      });
    },
  };
}
