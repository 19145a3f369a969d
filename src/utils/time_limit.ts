// Time limits for exchanges with the network. An exchange that runs out of time fails the way a
// dropped connection does (a TypeError), so every caller already handles it.

/** An exchange that got no (complete) answer within its limit. */
export class TimeLimitExpired extends TypeError {
  constructor(readonly limitMs: number) {
    super(`No answer within ${Math.ceil(limitMs / 1000)} s`);
  }
}

export interface TimeLimit {
  /** Aborted when the limit expires; hand it to `fetch`. */
  readonly signal: AbortSignal;
  /** Starts the limit again from now (for limits on silence rather than on the whole exchange). */
  restart(): void;
  /** Stops the timer; call once the exchange is over, however it ended. */
  clear(): void;
}

/**
 * Runs `exchange` under a limit of `ms`: when it expires the signal is aborted and the result
 * fails with `TimeLimitExpired`, whatever the transport does with the signal (some ignore it).
 */
export async function withTimeLimit<T>(ms: number, exchange: (limit: TimeLimit) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let fail: (error: TimeLimitExpired) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => (fail = reject));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    timer = setTimeout(() => {
      const error = new TimeLimitExpired(ms);
      fail(error);
      controller.abort(error);
    }, ms);
  };
  const limit: TimeLimit = {
    signal: controller.signal,
    restart() {
      clearTimeout(timer);
      if (!controller.signal.aborted) start();
    },
    clear() {
      clearTimeout(timer);
    },
  };
  start();
  try {
    return await Promise.race([exchange(limit), expired]);
  } finally {
    limit.clear();
  }
}
