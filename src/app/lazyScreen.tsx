// Each screen is its own chunk, loaded when its route is first shown. A chunk that cannot be
// loaded (no connection, say) fails its own page only: the page says so and offers to try again.
import { lazy, useCallback, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { ScreenLoadBoundary } from './screen_load_failure';

export type LazyScreen = ComponentType;

/** The screen exported as `name` by the module that `load` imports. */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LazyScreen {
  const attempt = (): LazyExoticComponent<ComponentType> => lazy(() => load().then((module) => ({ default: module[name] })));
  // A lazy component keeps a failed load for good: a retry, or a later opening of the screen, starts a new one.
  let current = attempt();
  let failed = false;
  const again = () => {
    current = attempt();
    failed = false;
  };
  function Screen() {
    const [tries, setTries] = useState(() => {
      if (failed) again();
      return 0;
    });
    const retry = useCallback(() => {
      again();
      setTries((n) => n + 1);
    }, []);
    const Loaded = current;
    return (
      <ScreenLoadBoundary key={tries} onFailed={() => (failed = true)} onRetry={retry}>
        <Loaded />
      </ScreenLoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}
