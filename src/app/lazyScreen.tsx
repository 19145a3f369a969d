// Each screen is its own chunk, loaded when its route is first shown.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen = LazyExoticComponent<ComponentType>;

/** The screen exported as `name` by the module that `load` imports. */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LazyScreen {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}
