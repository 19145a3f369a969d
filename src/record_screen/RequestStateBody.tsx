// The body of a screen that shows a fetched record: a spinner while loading, "Error: " and the
// error's text after a failure, the record otherwise.
import type { ReactNode } from 'react';
import { CentredSpinner } from '../components/centred_spinner';
import { errorText, type RequestState } from '../viewmodel/request_state';
import '../components/details_screen.css';

export function RequestStateBody<T>({ state, children }: { state: RequestState<T>; children: (value: T | undefined) => ReactNode }) {
  switch (state.kind) {
    case 'loading':
      return <CentredSpinner />;
    case 'error':
      return (
        <div className="bn-centred" role="alert">
          {`Error: ${errorText(state.error)}`}
        </div>
      );
    case 'data':
      return <>{children(state.value)}</>;
  }
}
