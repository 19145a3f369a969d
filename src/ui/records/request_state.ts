// Where a record screen's request stands (loading, data, error) and the text an error shows as.
export type RequestState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value?: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly trace?: string };

export const loading: RequestState<never> = Object.freeze({ kind: 'loading' });
export const noData: RequestState<never> = Object.freeze({ kind: 'data' });

export function dataState<T>(value: T | undefined): RequestState<T> {
  return value === undefined ? { kind: 'data' } : { kind: 'data', value };
}
export function errorState<T>(error: unknown): RequestState<T> {
  return { kind: 'error', error, trace: error instanceof Error ? error.stack : undefined };
}
export function isLoading(state: RequestState<unknown>): boolean {
  return state.kind === 'loading';
}

/** The text an error shows as: "Exception: …" for service failures, the error's own text otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
