// Shared set-up of the browser-mode component and screen tests: Ionic's styles and set-up,
// test device facilities, a fresh provider registry, and a mount helper.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { ProviderScope } from '../../providers/ProviderScope';
import { ProviderRegistry } from '../../providers/registry';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';

setupIonicReact();

export interface Mounted {
  registry: ProviderRegistry;
  device: TestPlatform;
  navigator: RecordingNavigator;
  container: HTMLElement;
  unmount(): void;
}

let current: { root: Root; container: HTMLElement } | undefined;

/** Draws `ui` inside an Ionic app frame with a fresh registry, test facilities and a recording navigator. */
export function mount(ui: ReactNode, registry = new ProviderRegistry()): Mounted {
  unmountCurrent();
  const device = installTestPlatform();
  const navigator = installRecordingNavigator();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(
    <ProviderScope registry={registry}>
      <IonApp>{ui}</IonApp>
    </ProviderScope>,
  );
  current = { root, container };
  return { registry, device, navigator, container, unmount: unmountCurrent };
}

function unmountCurrent(): void {
  if (!current) return;
  current.root.unmount();
  current.container.remove();
  current = undefined;
  // Overlays (dialogs) live outside the mounted tree.
  document.querySelectorAll('ion-modal, ion-alert, ion-toast').forEach((overlay) => overlay.remove());
}

/** Width and height of an element's box on the screen. */
export function boxSize(element: Element): { width: number; height: number } {
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}
