// Each screen is its own chunk, loaded when its route is first shown or when it is prepared.
import { createElement, lazy, type ComponentType } from 'react';

/** A screen in a chunk of its own; once its chunk is in, it renders at once, without suspending. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/** The screen exported as `name` by the module that `load` imports. */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => start().then((screen) => ({ default: screen })));
  const Screen = () => createElement(loaded ?? Suspending);
  return Object.assign(Screen, {
    preload: () => start().then(() => undefined),
  });
}
