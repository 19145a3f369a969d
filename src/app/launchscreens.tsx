// The app root: the Ionic app frame driven by the route table.
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { AppConfig } from './app_config';
import { AppRouter } from './router';

export const APP_TITLE = 'Brenova';
export const APP_LOCALE = 'en-US';

export function Launchscreens() {
  AppConfig.of();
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
