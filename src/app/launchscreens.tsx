// The app root: the Ionic app frame driven by the route table. It follows the session that other
// tabs of the app write, and leaves for sign-in when one of them ends it or changes the worker.
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { useRegistry } from '@/ui/providers/ProviderScope';
import { followSessionElsewhere } from '@/ui/providers/worker_change';
import { AppConfig } from './app_config';
import { AppRouter } from './router';

export const APP_TITLE = 'Brenova';
export const APP_LOCALE = 'en-US';

export function Launchscreens() {
  AppConfig.of();
  const registry = useRegistry();
  useEffect(() => followSessionElsewhere(registry), [registry]);
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);
  return (
    <IonApp>
      <AppRouter />
    </IonApp>
  );
}
