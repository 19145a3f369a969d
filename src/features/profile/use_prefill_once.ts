// Prefill of an edit form from the shared profile record: done once per opening, the first time
// the record that the screen draws has a detail entry; later records leave the fields alone.
import { useEffect } from 'react';
import type { Detail, ProfileResponseModel } from '../../data/answers/ProfileResponseModel';
import { firstDetail } from './profile_edit';
import type { RequestState } from '../../viewmodel/request_state';

export function usePrefillOnce(state: RequestState<ProfileResponseModel>, prefilled: boolean, prefill: (source: Detail) => void): void {
  const source = state.kind === 'data' ? firstDetail(state.value) : undefined;
  useEffect(() => {
    if (!prefilled && source !== undefined) prefill(source);
  }, [prefilled, source, prefill]);
}
