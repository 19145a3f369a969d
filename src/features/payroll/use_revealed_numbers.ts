// Which of the payroll numbers the worker has revealed on this page. All are hidden again when
// the page is left or entered, and when the app goes to the background.
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { platform } from '@/platform';
import { toggledReveal, type MaskedPayrollKey } from './payroll_masking';

export interface RevealedNumbers {
  isRevealed(key: MaskedPayrollKey): boolean;
  toggle(key: MaskedPayrollKey): void;
}

const NONE: ReadonlySet<MaskedPayrollKey> = new Set();

export function useRevealedNumbers(): RevealedNumbers {
  const [revealed, setRevealed] = useState(NONE);
  const hideAll = useCallback(() => setRevealed(NONE), []);
  useIonViewWillEnter(hideAll);
  useIonViewWillLeave(hideAll);
  useEffect(() => platform().privacy.onBackground(hideAll), [hideAll]);
  const toggle = useCallback((key: MaskedPayrollKey) => setRevealed((now) => toggledReveal(now, key)), []);
  return { isRevealed: (key) => revealed.has(key), toggle };
}
