/*
 * Checks that the wait counts from the logo's paint and stays between zero and the full wait: 224
 * + 3000 - 1641 leaves 1583 ms.
 */
import { describe, expect, it } from 'vitest';
import { splashWaitLeft } from './bootSplash';

describe('splashWaitLeft', () => {
  it.each([
    ['no page splash: the whole wait', undefined, 1641, 3000],
    ['the logo painted at 224 ms, the app ready at 1,641 ms', 224, 1641, 1583],
    ['the app ready just as the three seconds end', 224, 3224, 0],
    ['the app ready after them: leave at once', 224, 4621, 0],
    ['a paint reported as later than now: never more than the wait', 500, 200, 3000],
  ])('%s', (_, shownAt, now, left) => {
    expect(splashWaitLeft(3000, shownAt, now)).toBe(left);
  });
});
