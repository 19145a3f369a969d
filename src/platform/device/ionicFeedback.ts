// Toasts and the loader dialog through Ionic's overlay controllers.
import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { AppColors, AppRadii } from '@/utils/design_system';
import type { Feedback, ToastTone, UploadControls } from '../types';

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
ion-alert.brenova-hints .alert-message { white-space: pre-line; }
ion-loading.brenova-loader { --background: ${AppColors.white}; --spinner-color: ${AppColors.progressIndicator}; }
ion-loading.brenova-loader .loading-wrapper {
  background: ${AppColors.white}; border-radius: ${AppRadii.dialog}px; padding: 20px;
  display: flex; flex-direction: row; align-items: center;
}
ion-loading.brenova-loader .loading-content { margin: 0 0 0 20px; font-size: 1rem; color: ${AppColors.text}; }
ion-loading.brenova-upload .loading-wrapper { flex-wrap: wrap; width: min(320px, calc(100vw - 48px)); max-width: none; }
/* Asked over the upload dialog, so it stands above it (Ionic puts every loader above every alert). */
ion-alert.brenova-upload-ask { z-index: 50000 !important; }
.bn-upload { flex: 1 0 100%; display: flex; flex-direction: column; gap: 12px; margin-top: 16px; }
.bn-upload progress { width: 100%; height: 8px; accent-color: ${AppColors.accent}; }
.bn-upload-share { font-size: 1rem; color: ${AppColors.text}; }
.bn-upload-cancel {
  align-self: flex-end; min-height: 44px; min-width: 88px; padding: 0 16px; border: 1px solid #9e9e9e; border-radius: 8px;
  background: ${AppColors.white}; color: ${AppColors.text}; font: inherit; font-size: 1rem; font-weight: 600; cursor: pointer;
}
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

  /** The share the newest upload dialog shows (kept until it has opened). */
  private share: number | undefined;
  private shareShown: ((share: number | undefined) => void) | undefined;
  /** Whether the newest upload has gone whole (kept until its dialog has opened). */
  private gone = false;
  private goneShown: (() => void) | undefined;
  /** The open question whether to cancel the upload. */
  private asking: HTMLIonAlertElement | undefined;

  openLoader(upload?: UploadControls): void {
    installStyles();
    this.share = undefined;
    this.shareShown = undefined;
    this.gone = false;
    this.goneShown = undefined;
    const opening = loadingController
      .create({
        message: 'Please wait...',
        backdropDismiss: false,
        cssClass: upload ? ['brenova-loader', 'brenova-upload'] : 'brenova-loader',
        spinner: 'circular',
      })
      .then(async (loading) => {
        await loading.present();
        if (upload) this.addUploadParts(loading, upload);
        return loading;
      })
      .catch((error: unknown) => {
        this.report(`loader: ${String(error)}`);
        return undefined;
      });
    this.loaders.push(opening);
  }

  uploadProgress(share: number | undefined): void {
    this.share = share;
    this.shareShown?.(share);
  }

  uploadSent(): void {
    this.gone = true;
    this.goneShown?.();
    // Cancelling would undo nothing now: the question goes as if answered "no".
    void this.asking?.dismiss(undefined, 'cancel').catch((error: unknown) => this.report(`alert: ${String(error)}`));
  }

  async confirmCancelUpload(): Promise<boolean> {
    defineAlert();
    const alert = await alertController.create({
      header: 'Cancel the upload?',
      message: 'Nothing is saved, and the form stays as it is.',
      backdropDismiss: false,
      cssClass: 'brenova-upload-ask',
      buttons: [
        { text: 'Keep uploading', role: 'cancel' },
        { text: 'Cancel upload', role: 'destructive' },
      ],
    });
    this.asking = alert;
    try {
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'destructive' && !this.gone;
    } finally {
      if (this.asking === alert) this.asking = undefined;
    }
  }

  async confirmHints(hints: readonly string[]): Promise<boolean> {
    installStyles();
    defineAlert();
    const alert = await alertController.create({
      header: 'Please check',
      message: hints.join('\n'),
      cssClass: 'brenova-hints',
      backdropDismiss: false,
      buttons: [
        { text: 'Check again', role: 'cancel' },
        { text: 'Send anyway', role: 'confirm' },
      ],
    });
    await alert.present();
    // A long list (or large text) scrolls inside the message: the keyboard can reach and scroll it.
    alert.querySelector('.alert-message')?.setAttribute('tabindex', '0');
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * The bar, the share sent and "Cancel", under the dialog's "Please wait..."; once the upload has
   * gone, the full bar and "Waiting for the answer…" without "Cancel".
   */
  private addUploadParts(loading: HTMLIonLoadingElement, upload: UploadControls): void {
    const wrapper = loading.querySelector('.loading-wrapper') ?? loading.shadowRoot?.querySelector('.loading-wrapper');
    if (!wrapper) return;
    const parts = document.createElement('div');
    parts.className = 'bn-upload';
    const bar = document.createElement('progress');
    bar.max = 100;
    bar.setAttribute('aria-label', 'Upload progress');
    const shown = document.createElement('span');
    shown.className = 'bn-upload-share';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'bn-upload-cancel';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => upload.cancel(), { once: true });
    parts.append(bar, shown, cancel);
    wrapper.append(parts);
    this.shareShown = (share) => {
      if (share === undefined) {
        // Moving without a share: the platform tells nothing of the upload's progress.
        bar.removeAttribute('value');
        shown.textContent = '';
        return;
      }
      const percent = Math.min(100, Math.max(0, Math.floor(share * 100)));
      bar.value = percent;
      shown.textContent = `${percent} % sent`;
    };
    this.goneShown = () => {
      this.shareShown = undefined;
      bar.value = 100;
      shown.textContent = 'Waiting for the answer…';
      cancel.remove();
    };
    this.shareShown(this.share);
    if (this.gone) this.goneShown();
  }

  closeLoader(): void {
    this.loaders
      .pop()
      ?.then((loading) => loading?.dismiss())
      .catch((error: unknown) => this.report(`loader: ${String(error)}`));
  }
}
