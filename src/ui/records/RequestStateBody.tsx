// The body of a screen that shows a fetched record: a spinner while loading, "Error: " and the
// error's text after a failure (with Retry below it when the screen can retry), the record
// otherwise. After a failure with a kept record, the kept record under the offline bar (no answer)
// or under the error and the time it was saved (the service answered with an error).
import type { ReactNode } from 'react';
import { CentredSpinner } from '../components/centred_spinner';
import type { KeptView } from '@/data/kept/kept_records';
import type { RequestState } from './request_state';
import { ErrorBody, KeptNotice } from './OfflineBar';
import '../components/details_screen.css';

export interface RequestStateBodyProps<T> {
  state: RequestState<T>;
  /** The kept record to show when the fetch failed. */
  offline?: KeptView<T>;
  /** Runs the same fetch again. */
  onRetry?: () => void;
  children: (value: T | undefined) => ReactNode;
}

export function RequestStateBody<T>({ state, offline, onRetry, children }: RequestStateBodyProps<T>) {
  switch (state.kind) {
    case 'loading':
      return <CentredSpinner />;
    case 'error':
      if (offline && onRetry) {
        return (
          <>
            <KeptNotice error={state.error} savedAt={offline.savedAt} onRetry={onRetry} />
            {children(offline.value)}
          </>
        );
      }
      return <ErrorBody error={state.error} onRetry={onRetry} />;
    case 'data':
      return <>{children(state.value)}</>;
  }
}
