// Toasts and the loader dialog through Ionic's overlay controllers.
import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { AppColors, AppRadii } from '../../utils/design_system';
import type { Feedback, ToastTone } from '../types';

/** The length of a short toast on Android. */
export const SHORT_TOAST_MS = 2000;

/** How long past its own time a toast may take to go before the next one shows anyway. */
const TOAST_LEEWAY_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const TOAST_BACKGROUND: Record<ToastTone, string | undefined> = {
  failure: AppColors.failureToast,
  success: AppColors.successToast,
  plain: undefined,
};

function toneRules(): string {
  return Object.entries(TOAST_BACKGROUND)
    .filter(([, background]) => background !== undefined)
    .map(([tone, background]) => `ion-toast.brenova-toast-${tone} { --background: ${background}; }`)
    .join('\n');
}

const STYLE_ID = 'brenova-feedback-style';

/** Styles that the controllers' options cannot carry (parts inside the toast, the loader's box). */
function installStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  defineToast();
  defineLoading();
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
ion-toast.brenova-toast { --color: ${AppColors.white}; }
ion-toast.brenova-toast::part(message) { font-size: 1rem; color: ${AppColors.white}; }
ion-toast.brenova-toast::part(wrapper) { pointer-events: none; }
${toneRules()}
ion-loading.brenova-loader { --background: ${AppColors.white}; --spinner-color: ${AppColors.progressIndicator}; }
ion-loading.brenova-loader .loading-wrapper {
  background: ${AppColors.white}; border-radius: ${AppRadii.dialog}px; padding: 20px;
  display: flex; flex-direction: row; align-items: center;
}
ion-loading.brenova-loader .loading-content { margin: 0 0 0 20px; font-size: 1rem; color: ${AppColors.text}; }
`;
  document.head.append(style);
}

export class IonicFeedback implements Feedback {
  /** The loaders being opened or open, oldest first; each close dismisses the newest. */
  private readonly loaders: Promise<HTMLIonLoadingElement | undefined>[] = [];

  constructor(private readonly report: (text: string) => void = () => undefined) {}

  /** Settles once the toasts raised so far have been shown and have gone. */
  private toastsShown: Promise<void> = Promise.resolve();

  /** Toasts show one at a time, in the order raised, each for its own time (as the phone's own do). */
  toast(message: string, tone: ToastTone): void {
    installStyles();
    const creating = toastController.create({
      message,
      duration: SHORT_TOAST_MS,
      position: 'bottom',
      cssClass: ['brenova-toast', `brenova-toast-${tone}`],
    });
    const before = this.toastsShown;
    this.toastsShown = creating
      .then(async (toast) => {
        await before;
        await toast.present();
        // A toast removed by other means than its own time must not hold up the ones after it.
        await Promise.race([toast.onDidDismiss(), delay(SHORT_TOAST_MS + TOAST_LEEWAY_MS)]);
      })
      .catch((error: unknown) => this.report(`toast: ${String(error)}`));
  }

  openLoader(): void {
    installStyles();
    const opening = loadingController
      .create({ message: 'Please wait...', backdropDismiss: false, cssClass: 'brenova-loader', spinner: 'circular' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error: unknown) => {
        this.report(`loader: ${String(error)}`);
        return undefined;
      });
    this.loaders.push(opening);
  }

  closeLoader(): void {
    this.loaders
      .pop()
      ?.then((loading) => loading?.dismiss())
      .catch((error: unknown) => this.report(`loader: ${String(error)}`));
  }
}
