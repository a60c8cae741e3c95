import { Activity, startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { whenIdleAndStill } from './idle';
import { whenPreloaded } from './preload';
import type { PrewarmScreenProps, PrewarmScreensProps } from './types';

// A hidden tree runs no effects and takes no input, so nothing ever calls these.
const nothing = () => undefined;
const navigation = {
  navigate: nothing,
  dispatch: nothing,
  goBack: nothing,
  addListener: () => nothing,
} as unknown as PrewarmScreenProps['navigation'];

// Time for the hidden drawing, which runs below everything else, to be done before it is dropped.
const DRAWING_MS = 1000;

const PREWARMED = 'later screens prewarmed';

type Phase = 'waiting' | 'drawing' | 'done';

/**
 * Draws the given screens once, hidden, when every later file is there and the browser is idle
 * with nothing moving `afterMs` from the first drawing, then drops them. A screen's first drawing
 * runs its code for the first time, which the browser compiles there and then, and makes its styles: done ahead, the tap that brings the screen finds both ready. In a
 * hidden Activity the screens run no effects: they report no screen name, read nothing and listen
 * to nothing, and their drawing gives way to a tap. They are drawn into an element outside the
 * page, where no search, no screen reader and no layout meets them.
 */
export default function PrewarmScreens({ screens, afterMs }: PrewarmScreensProps) {
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect(() => {
    if (phase === 'waiting') {
      let cancel = () => {};
      let gone = false;
      void whenPreloaded().then((arrived) => {
        if (arrived && !gone) {
          cancel = whenIdleAndStill(() => startTransition(() => setPhase('drawing')), afterMs);
        }
      });
      return () => {
        gone = true;
        cancel();
      };
    }
    if (phase === 'drawing') {
      for (const { warm } of screens) warm?.();
      return whenIdleAndStill(() => {
        // Seen in the browser's performance timeline, and by the browser tests.
        performance.mark(PREWARMED);
        startTransition(() => setPhase('done'));
      }, DRAWING_MS);
    }
  }, [phase, afterMs, screens]);
  const [offPage] = useState(() => document.createElement('div'));
  if (phase !== 'drawing') return null;
  return createPortal(
    <Activity mode="hidden">
      {screens.map(({ name, Screen, params }) => (
        <Screen
          key={name}
          navigation={navigation}
          route={{ key: `${name}-prewarm`, name, params } as PrewarmScreenProps['route']}
        />
      ))}
    </Activity>,
    offPage,
  );
}
