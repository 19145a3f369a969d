// Values that a screen must find at their initial value each time it opens. A closed page may
// stay mounted (and so keep watching) until the same page is opened again, so "released when
// unwatched" alone does not give the new opening a fresh value.
import { useLayoutEffect } from 'react';
import { useRegistry } from './ProviderScope';
import type { ValueProvider } from './registry';

export function useFreshOnOpen(...providers: ValueProvider<unknown>[]): void {
  const registry = useRegistry();
  useLayoutEffect(() => {
    for (const provider of providers) registry.set(provider, provider.create(registry));
    // Once per opening: the providers are fixed for a screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry]);
}
