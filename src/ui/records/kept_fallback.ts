// The kept-record half of a record screen's load step: an accepted answer is kept for the worker
// it was fetched for; a failed fetch gives the kept record, if any, to show instead.
import { keepRecord, readKept, type KeptRecordName, type KeptValue, type KeptView } from '@/data/kept/kept_records';
import { storedUserIdRequest } from '@/data/session/stored_user_id';
import type { RequestState } from './request_state';
import { isAccepted, type Answer } from './view_model_shapes';
import type { RecordFetcher } from './load_stored_record';

/** One kept record, typed by the answer it holds. */
export interface KeptSource<A> {
  readonly name: KeptRecordName;
  keep(value: A, userId: string): Promise<void>;
  read(): Promise<KeptView<A> | undefined>;
}

export function keptSource<N extends KeptRecordName>(name: N): KeptSource<KeptValue<N>> {
  return {
    name,
    keep: (value, userId) => keepRecord(name, value, userId),
    read: () => readKept(name),
  };
}

export interface KeptFetcher<A> extends RecordFetcher {
  readonly state: RequestState<A>;
}

/**
 * Fetches the signed-in worker's record. An accepted answer is kept; after a failure the kept
 * record is the outcome (none when nothing is kept). Never fails.
 */
export async function loadWithKept<A extends Answer>(viewModel: KeptFetcher<A>, source: KeptSource<A>): Promise<KeptView<A> | undefined> {
  let userId: string | undefined;
  await viewModel.fetchBuilt(async () => {
    const request = await storedUserIdRequest();
    userId = request.user_id;
    return request;
  });
  const state = viewModel.state;
  if (state.kind === 'data') {
    if (state.value !== undefined && isAccepted(state.value) && userId !== undefined) await source.keep(state.value, userId);
    return undefined;
  }
  return state.kind === 'error' ? source.read() : undefined;
}
