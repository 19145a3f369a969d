// Binds a screen to a form's state: made when the screen opens, released when it closes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { FormStore } from './form_store';
import { trackOpenForm } from './open_forms';

/**
 * The screen's form holder; the screen redraws on every change. Read `form.get()` in handlers
 * for the latest state, and `form.text(key)` / `form.field(key)` to bind a field.
 */
export function useForm<S extends object>(initial: () => S): FormStore<S> {
  const [store] = useState(() => new FormStore(initial()));
  useSyncExternalStore(store.subscribe, store.get, store.get);
  useEffect(() => trackOpenForm(store), [store]);
  return store;
}
