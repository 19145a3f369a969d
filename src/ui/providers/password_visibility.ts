// The one app-wide visibility of passwords, as the props a password field takes.
import { obscurePasswordProvider } from './environmentProvider';
import { useRegistry, useWatch } from './ProviderScope';

export interface PasswordVisibility {
  readonly obscure: boolean;
  readonly onToggle: () => void;
}

/** Every password field follows one flag; a press sets it to the opposite of what this field drew. */
export function usePasswordVisibility(): PasswordVisibility {
  const registry = useRegistry();
  const obscure = useWatch(obscurePasswordProvider);
  return { obscure, onToggle: () => registry.set(obscurePasswordProvider, !obscure) };
}
