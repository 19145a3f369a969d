// A record screen: the inner app bar (with an edit button when the screen has an edit route,
// and any actions of its own) over a body that follows the screen's request state. The record
// loads on every entering of the page, and once more when the edit screen closes.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactNode } from 'react';
import { ChatAppBar } from '../components/appbars/custom_appbar';
import { useRegistry, useWatch } from '../providers/ProviderScope';
import type { Notifier } from '../providers/notifier';
import type { NotifierProvider } from '../providers/registry';
import { popRoute } from '../navigation/navigation';
import type { RoutePath } from '../navigation/paths';
import type { RequestState } from '../viewmodel/request_state';
import type { Answer } from '../viewmodel/view_model_shapes';
import { RequestStateBody } from './RequestStateBody';
import { loadStoredRecord, type RecordFetcher } from './stored_user_id';
import { useRecordFetch } from './use_record_fetch';

export interface RecordScreenProps<T> {
  title: string;
  state: RequestState<T>;
  /** The load step; queued after the page's set-up on each entering, never run during a draw. */
  load: () => void;
  /** Shows the edit button, which opens this route and loads again however it closes. */
  editPath?: RoutePath;
  /** More buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Drawn below the body, outside the scrolling content (a save button, for instance). */
  footer?: ReactNode;
  /** Draws the record (none when the answer held no value). */
  children: (record: T | undefined) => ReactNode;
}

export function RecordScreen<T>({ title, state, load, editPath, actions, footer, children }: RecordScreenProps<T>) {
  const openEditor = useRecordFetch(load, editPath);
  return (
    <IonPage>
      <ChatAppBar title={title} onBack={popRoute} showEdit={editPath !== undefined} onEdit={openEditor} actions={actions} />
      <IonContent className="bn-inner-content">
        <RequestStateBody state={state}>{children}</RequestStateBody>
      </IonContent>
      {footer}
    </IonPage>
  );
}

export interface DetailsScreenProps<A extends Answer> extends Omit<RecordScreenProps<A>, 'state' | 'load'> {
  /** The screen's fetch view model; its record is fetched with the stored user id. */
  viewModel: NotifierProvider<Notifier<RequestState<A>> & RecordFetcher, RequestState<A>>;
}

/** A record screen over a fetch view model that loads the signed-in worker's record. */
export function DetailsScreen<A extends Answer>({ viewModel, ...rest }: DetailsScreenProps<A>) {
  const registry = useRegistry();
  const state = useWatch(viewModel);
  const load = useCallback(() => {
    void loadStoredRecord(registry.read(viewModel));
  }, [registry, viewModel]);
  return <RecordScreen state={state} load={load} {...rest} />;
}
