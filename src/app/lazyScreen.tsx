// Each screen is its own chunk, loaded when its route is first shown or when it is prepared; once
// its chunk is in, it renders at once, without suspending. A chunk that cannot be loaded (no
// connection, say) fails its own page only: the page says so and offers to try again (see
// screen_retry for what trying again does).
import { lazy, useCallback, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { anyFormHoldsInput } from '@/ui/forms/open_forms';
import { reloadOnThisPage } from '@/navigation/navigation';
import { ScreenLoadBoundary } from './screen_load_failure';
import { fetchable, retryScreenLoad, type RetryWays } from './screen_retry';

/** A screen in a chunk of its own, which can be loaded ahead of its route. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/** The screen exported as `name` by the module that `load` imports. */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  // One load at a time; a failed one is forgotten, so the next attempt loads afresh.
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const attempt = (): LazyExoticComponent<ComponentType> => lazy(() => start().then((screen) => ({ default: screen })));
  /** A lazy component that fails at once with the failure a retry met. */
  const failing = (error: unknown): LazyExoticComponent<ComponentType> => lazy(() => Promise.reject(error));
  // A lazy component keeps a failed load for good: a retry, or a later opening of the screen, starts a new one.
  let current = attempt();
  let failed = false;
  const again = () => {
    current = attempt();
    failed = false;
  };
  const ways: RetryWays = { load: start, reachable: fetchable, holdsInput: anyFormHoldsInput, reload: reloadOnThisPage };
  function Screen() {
    const [tries, setTries] = useState(() => {
      if (failed) again();
      return 0;
    });
    const retry = useCallback(() => {
      void retryScreenLoad(ways, document.baseURI).then((outcome) => {
        if (outcome.kind === 'reloading') return;
        if (outcome.kind === 'failed') current = failing(outcome.error);
        else again();
        setTries((n) => n + 1);
      });
    }, []);
    const Loaded = loaded ?? current;
    return (
      <ScreenLoadBoundary key={tries} onFailed={() => (failed = true)} onRetry={retry}>
        <Loaded />
      </ScreenLoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}
