// Draws the prepared screen (see prepared_screen.ts) beneath everything, invisible and out of
// reach of touch, keyboard and assistive technology, so that its chunk, its components and its
// first layout are done by the time its route is shown.
import { Suspense, useEffect, useSyncExternalStore } from 'react';
import type { LazyScreen } from './lazyScreen';
import { preparedScreen, watchPreparedScreen } from '@/navigation/prepared_screen';

const LAYER_STYLE = { position: 'fixed', inset: 0, zIndex: -1, visibility: 'hidden', pointerEvents: 'none', overflow: 'hidden' } as const;

export function PreparedScreenLayer({ screenOf }: { screenOf: (path: string) => LazyScreen | undefined }) {
  const path = useSyncExternalStore(watchPreparedScreen, preparedScreen, preparedScreen);
  const Screen = path === undefined ? undefined : screenOf(path);
  useEffect(() => {
    Screen?.preload().catch(() => undefined);
  }, [Screen]);
  if (!Screen) return null;
  return (
    <div className="bn-prepared-screen" style={LAYER_STYLE} aria-hidden="true" inert>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </div>
  );
}
