// A details screen: the inner app bar with its edit button, and the body that follows the
// screen's fetch view model. Each details screen states its title, view model, edit route and
// how its record is drawn.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactNode } from 'react';
import { loadStoredRecord } from '../ui/forms/details_load';
import type { UserIDRequest } from '../ui/model/UserIDRequest';
import { useRegistry, useWatch } from '../ui/providers/ProviderScope';
import type { NotifierProvider } from '../ui/providers/registry';
import type { RoutePath } from '../ui/routers/paths';
import type { RequestState } from '../ui/viewmodel/request_state';
import type { Answer, FetchViewModel } from '../ui/viewmodel/view_model_shapes';
import { ChatAppBar } from './appbars/custom_appbar';
import { useDetailsFetch } from './details_fetch';
import { RequestStateBody } from './request_state_body';

export interface DetailsScreenProps<A extends Answer> {
  title: string;
  viewModel: NotifierProvider<FetchViewModel<UserIDRequest, A>, RequestState<A>>;
  editPath: RoutePath;
  /** Draws the record (none when the answer held no value). */
  children: (record: A | undefined) => ReactNode;
}

export function DetailsScreen<A extends Answer>({ title, viewModel, editPath, children }: DetailsScreenProps<A>) {
  const registry = useRegistry();
  const state = useWatch(viewModel);
  const load = useCallback(() => {
    loadStoredRecord(registry.read(viewModel));
  }, [registry, viewModel]);
  const openEditor = useDetailsFetch(load, editPath);
  return (
    <IonPage>
      <ChatAppBar title={title} showEdit onEdit={openEditor} />
      <IonContent className="bn-inner-content">
        <RequestStateBody state={state}>{children}</RequestStateBody>
      </IonContent>
    </IonPage>
  );
}
