// The fetch half of a record screen: the load step each time the page is entered (queued right
// after its set-up), and the edit action that opens the edit screen and loads again however that
// screen closes.
import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { pushRoute } from '@/navigation/navigation';
import type { RoutePath } from '@/navigation/paths';

export function useRecordFetch(load: () => void, editPath?: RoutePath): () => Promise<void> {
  const latest = useRef(load);
  const mounted = useRef(false);
  /** Coming back from the edit screen: its closing loads, so the page's entering does not. */
  const returning = useRef(false);
  useEffect(() => {
    latest.current = load;
  }, [load]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The page stack may keep a closed page and show it again, so loading follows each entering
  // of the page rather than its first drawing.
  useIonViewWillEnter(() => {
    if (returning.current) {
      returning.current = false;
      return;
    }
    setTimeout(() => {
      if (mounted.current) latest.current();
    }, 0);
  });
  return useCallback(async () => {
    if (editPath === undefined) return;
    returning.current = true;
    await pushRoute(editPath);
    if (mounted.current) latest.current();
  }, [editPath]);
}
