// The app itself, started by the production entry: platform bindings, portrait request, provider scope, configuration, app root.
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/display.css';
import { AppConfig, Environment } from './app_config';
import { Launchscreens } from './launchscreens';
import { installDevicePlatform } from '@/platform/device/devicePlatform';
import { listenForSystemBack, requestPortrait } from '@/platform/device/deviceControls';
import { ProviderScope } from '@/ui/providers/ProviderScope';
import { configuredKbEndpoint } from '@/data/service/kb_endpoint';
import { registerServiceWorkerAfterLoad } from './service_worker';

/** Runs each step in a task of its own, in order, so that no one of them holds the main thread with the others. */
function inTasks(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (step === undefined) return;
  setTimeout(() => {
    step();
    inTasks(rest);
  }, 0);
}

export function main(): void {
  // Fails at once, with the setting's name, when the app was built with a bad service address.
  configuredKbEndpoint();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // The page's own splash covers the app meanwhile: the set-up, the first render and the service
  // worker's registration each run in a task after the script's own evaluation.
  queueMicrotask(() => inTasks([
    () => {
      const device = installDevicePlatform();
      // The phone's font size, without holding up the first screen.
      void device.textZoom.applyPreferred();
      setupIonicReact();
      listenForSystemBack();
      requestPortrait();
    },
    () => {
      const root = createRoot(container);
      // The first render may yield to the browser every few milliseconds instead of holding the main
      // thread in one long task.
      startTransition(() =>
        root.render(
          <ProviderScope>
            <AppConfig environment={Environment.prod} appName="Brenova">
              <Launchscreens />
            </AppConfig>
          </ProviderScope>,
        ),
      );
    },
    registerServiceWorkerAfterLoad,
  ]));

  if (import.meta.env.MODE !== 'production') {
    void import('./testing/navigationHook').then(({ installNavigationHook }) => installNavigationHook());
  }
}


