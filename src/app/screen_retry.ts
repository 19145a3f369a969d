// What "Retry" on a screen that could not be loaded does. First the screen's code is imported
// again where the app stands. Some engines (older WebViews among them) keep a failed module
// import failed for the page's life, and its failed dependencies with it, so an import of the
// same address can never succeed there: when the file the failure names can now be fetched, the
// app is reloaded on the same page (the pages beneath kept), which such an engine loads afresh.
// A reload drops what the open pages hold, so it is done only while no open form holds anything.

export interface RetryWays {
  /** Imports the screen's code again. */
  load(): Promise<unknown>;
  /** Whether the app's file at `address` can be fetched now, past every cache. */
  reachable(address: string): Promise<boolean>;
  /** Whether an open form holds something a reload would lose. */
  holdsInput(): boolean;
  /** Reloads the app on the page it shows. */
  reload(): void;
}

export type RetryOutcome = { readonly kind: 'loaded' } | { readonly kind: 'reloading' } | { readonly kind: 'failed'; readonly error: unknown };

/** An app file (script or style sheet) that a failed import names, as an absolute address. */
export function failedAddress(error: unknown, base: string): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(?:https?:\/\/|\/)[^\s"'<>]*?\.(?:m?js|css)(?![\w.-])/.exec(message);
  if (!match) return undefined;
  try {
    return new URL(match[0], base).href;
  } catch {
    return undefined;
  }
}

export async function retryScreenLoad(ways: RetryWays, base: string): Promise<RetryOutcome> {
  try {
    await ways.load();
    return { kind: 'loaded' };
  } catch (error) {
    const address = failedAddress(error, base);
    if (address !== undefined && !ways.holdsInput() && (await ways.reachable(address).catch(() => false))) {
      ways.reload();
      return { kind: 'reloading' };
    }
    return { kind: 'failed', error };
  }
}

/** A fetch of `address` that no cache answers: whether it is answered with 200..299. */
export async function fetchable(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { cache: 'no-store' });
    await response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    return false;
  }
}
