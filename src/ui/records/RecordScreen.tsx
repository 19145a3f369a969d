// A record screen: the inner app bar (with an edit button when the screen has an edit route,
// and any actions of its own) over a body that follows the screen's request state. The record
// loads on every entering of the page, and once more when the edit screen closes.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { KeptView } from '@/data/kept/kept_records';
import { ChatAppBar } from '../components/appbars/custom_appbar';
import { useKeyboardScroll } from '../components/keyboard_scroll';
import { useRegistry, useWatch } from '../providers/ProviderScope';
import type { Notifier } from '../providers/notifier';
import type { NotifierProvider } from '../providers/registry';
import { popRoute } from '@/navigation/navigation';
import type { RoutePath } from '@/navigation/paths';
import type { RequestState } from './request_state';
import type { Answer } from './view_model_shapes';
import { RequestStateBody } from './RequestStateBody';
import { loadWithKept, type KeptSource } from './kept_fallback';
import { loadStoredRecord, type RecordFetcher } from './load_stored_record';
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
  /** The kept record shown, under the offline bar, while the fetch has failed. */
  offline?: KeptView<T>;
  /** Draws the record (none when the answer held no value). */
  children: (record: T | undefined) => ReactNode;
}

export function RecordScreen<T>({ title, state, load, editPath, actions, footer, offline, children }: RecordScreenProps<T>) {
  const openEditor = useRecordFetch(load, editPath);
  const content = useKeyboardScroll(title);
  return (
    <IonPage>
      <ChatAppBar title={title} onBack={popRoute} showEdit={editPath !== undefined} onEdit={openEditor} actions={actions} />
      <IonContent ref={content} className="bn-inner-content">
        <RequestStateBody state={state} offline={offline} onRetry={load}>
          {children}
        </RequestStateBody>
      </IonContent>
      {footer}
    </IonPage>
  );
}

export interface DetailsScreenProps<A extends Answer> extends Omit<RecordScreenProps<A>, 'state' | 'load' | 'offline'> {
  /** The screen's fetch view model; its record is fetched with the stored user id. */
  viewModel: NotifierProvider<Notifier<RequestState<A>> & RecordFetcher, RequestState<A>>;
  /** Keeps each accepted answer, and shows the kept one when the fetch fails. */
  kept?: KeptSource<A>;
  /** Told of the kept record shown after a failed fetch (none once a fetch starts again). */
  onOffline?: (kept: KeptView<A> | undefined) => void;
}

/** A record screen over a fetch view model that loads the signed-in worker's record. */
export function DetailsScreen<A extends Answer>({ viewModel, kept, onOffline, ...rest }: DetailsScreenProps<A>) {
  const registry = useRegistry();
  const state = useWatch(viewModel);
  const [offline, setOffline] = useState<KeptView<A> | undefined>(undefined);
  const loads = useRef(0);
  const told = useRef(onOffline);
  useEffect(() => {
    told.current = onOffline;
  }, [onOffline]);
  const load = useCallback(() => {
    if (!kept) {
      void loadStoredRecord(registry.read(viewModel));
      return;
    }
    // Only the latest load's outcome is shown.
    const ticket = ++loads.current;
    setOffline(undefined);
    told.current?.(undefined);
    void loadWithKept(registry.read(viewModel), kept).then((shown) => {
      if (ticket !== loads.current) return;
      setOffline(shown);
      told.current?.(shown);
    });
  }, [registry, viewModel, kept]);
  return <RecordScreen state={state} load={load} offline={offline} {...rest} />;
}
