/*
 * Checks the time limit on a fake clock, so that limits of seconds pass at once and the moment of
 * expiry can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitExpired, withTimeLimit } from './time_limit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('withTimeLimit', () => {
  it('fails at the limit even when the exchange ignores its signal, and aborts the signal', async () => {
    let signal: AbortSignal | undefined;
    const outcome = withTimeLimit(30_000, (limit) => {
      signal = limit.signal;
      return new Promise<never>(() => undefined);
    });
    // The handler is attached before the clock moves; otherwise the promise would be rejected
    // while nothing handles it, and the run would report an unhandled rejection.
    const caught = outcome.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await caught;
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toBeInstanceOf(TimeLimitExpired);
    expect(String(error)).toBe('TypeError: No answer within 30 s');
    expect(signal?.aborted).toBe(true);
  });

  it('passes the result and the failure of an exchange that ends in time, leaving no timer', async () => {
    await expect(withTimeLimit(1000, () => Promise.resolve('answer'))).resolves.toBe('answer');
    await expect(withTimeLimit(1000, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // A timer left behind by either the resolved or the rejected exchange would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restart gives the whole limit again from now', async () => {
    let restart = () => undefined as void;
    let finish: (value: string) => void = () => undefined;
    const outcome = withTimeLimit(1000, (limit) => {
      restart = limit.restart;
      return new Promise<string>((resolve) => (finish = resolve));
    });
    await vi.advanceTimersByTimeAsync(900);
    restart();
    // The restart at 900 ms moves the expiry from 1000 to 1900, so at 1800 the exchange is past
    // its first limit but still alive.
    await vi.advanceTimersByTimeAsync(900);
    finish('late but alive');
    await expect(outcome).resolves.toBe('late but alive');
  });
});
