// The fetch half of a details screen: the load step queued right after the screen is set up,
// and the edit action that opens the edit screen and loads again however that screen closes.
import { useCallback, useEffect, useRef } from 'react';
import { pushRoute } from '../ui/routers/navigation';
import type { RoutePath } from '../ui/routers/paths';

export function useDetailsFetch(load: () => void, editPath: RoutePath): () => Promise<void> {
  const latest = useRef(load);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = load;
  }, [load]);
  useEffect(() => {
    mounted.current = true;
    // Queued, so the load never runs inside the screen's set-up.
    const queued = setTimeout(() => latest.current(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(queued);
    };
  }, []);
  return useCallback(async () => {
    await pushRoute(editPath);
    if (mounted.current) latest.current();
  }, [editPath]);
}
