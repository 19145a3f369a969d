// The app-wide configuration record, placed above the app root.
import { createContext, createElement, useContext, type ReactNode } from 'react';

/** A build environment. Its text form is "Environment." followed by its name. */
export class Environment {
  static readonly prod = new Environment('prod');
  static readonly values: readonly Environment[] = [Environment.prod];

  private constructor(readonly name: string) {}

  toString(): string {
    return `Environment.${this.name}`;
  }
}

export interface AppConfigData {
  readonly environment: Environment;
  readonly appName: string;
}

const AppConfigContext = createContext<AppConfigData | null>(null);

export interface AppConfigProps extends AppConfigData {
  children: ReactNode;
}

/** Makes `environment` and `appName` available to everything below it. */
export function AppConfig({ environment, appName, children }: AppConfigProps) {
  return createElement(AppConfigContext.Provider, { value: { environment, appName } }, children);
}

/**
 * The nearest AppConfig above the calling component (a hook: call it while rendering).
 * The caller re-renders when that record changes. Without an AppConfig above, it throws.
 */
AppConfig.of = function useAppConfigOf(): AppConfigData {
  const config = useContext(AppConfigContext);
  if (!config) {
    throw new Error('AppConfig.of() was called from a component that has no AppConfig above it in the tree');
  }
  return config;
};
