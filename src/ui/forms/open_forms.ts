// The forms open now, anywhere in the page stack: whether any of them holds something the worker
// has entered, which a reload of the app would lose.

/** What is asked of an open form (a `FormStore`). */
export interface OpenForm {
  changed(): boolean;
}

const open = new Set<OpenForm>();

/** Counts the form as open until the returned function is called. */
export function trackOpenForm(store: OpenForm): () => void {
  open.add(store);
  return () => {
    open.delete(store);
  };
}

/**
 * Whether an open form's state is no longer the one it opened with: typed, chosen, picked or
 * prefilled. A prefill counts too: it cannot be told apart from what the worker changed after it.
 */
export function anyFormHoldsInput(): boolean {
  for (const store of open) if (store.changed()) return true;
  return false;
}
