// The first screen: the logo on the splash colour for three seconds, then sign-in, or the
// dashboard when a session is stored. The three seconds count from the first paint of the
// page's own splash (the same logo), so the app's loading happens inside them.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { platform } from '@/platform';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { AppColors } from '@/utils/design_system';
import { goTo } from '@/navigation/navigation';
import { appLogoAddress } from '@/ui/components/app_logo';
import { bootSplashShownAt, splashWaitLeft } from '@/utils/bootSplash';
import { prepareScreen } from '@/navigation/prepared_screen';

export const SPLASH_WAIT_MS = 3000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface SplashState {
  /** Whether the screen is still shown. */
  shown: boolean;
  /** When the logo was first painted (`performance.now()` clock); the wait counts from there. */
  logoShownAt?: number;
}

/**
 * Picks sign-in or the dashboard and has it drawn beneath the logo, waits, then replaces the stack
 * with it, unless the screen has gone meanwhile.
 */
export async function _navigateToNextScreen(state: SplashState): Promise<void> {
  const userName = await new SharedPrefService().getUserName();
  const next = userName === undefined ? '/login' : '/dashboard';
  if (state.shown) prepareScreen(next);
  await wait(splashWaitLeft(SPLASH_WAIT_MS, state.logoShownAt, performance.now()));
  if (!state.shown) return;
  goTo(next);
  prepareScreen(undefined);
}

export function SplashScreen() {
  useEffect(() => {
    const state: SplashState = { shown: true, logoShownAt: bootSplashShownAt() };
    _navigateToNextScreen(state).catch((error: unknown) => {
      // The logo stays on screen; the failure goes to the device log.
      platform().log.line(`splash: ${String(error)}`);
    });
    return () => {
      state.shown = false;
      prepareScreen(undefined);
    };
  }, []);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': AppColors.splashBackground } as CSSProperties}>
        <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={appLogoAddress} alt="" width={250} height={250} style={{ width: 250, height: 250, objectFit: 'cover' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
