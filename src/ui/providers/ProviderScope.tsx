import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { registry as appRegistry, type AnyProvider, type ProviderRegistry, type Watched } from './registry';

const RegistryContext = createContext<ProviderRegistry | null>(null);

/** The scope of the provider registry; the app has one, made at start-up. */
export function ProviderScope({ registry, children }: { registry?: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry ?? appRegistry()}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  return useContext(RegistryContext) ?? appRegistry();
}

/** Watches a provider: the component redraws whenever its value (or its notifier's state) is replaced. */
export function useWatch<P extends AnyProvider>(provider: P): Watched<P> {
  const registry = useRegistry();
  const subscribe = useCallback((listener: () => void) => registry.subscribe(provider, listener), [registry, provider]);
  const getSnapshot = useCallback(() => registry.snapshot(provider), [registry, provider]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
