import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Activity, type ComponentType, startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { ageKey, startDate } from '@/core/age';
import { whenStill } from '@/platform/idle';
import { SLIDE_IN_MS } from '@/screens/age/AgeScreen';
import { whenPreloaded } from '@/ui/deferred';

import type { StackParamList } from './routes';
import { type ScreenName, screenNames, screens } from './screens';

type AnyScreenProps = NativeStackScreenProps<StackParamList, ScreenName>;

// A hidden tree runs no effects and takes no input, so nothing ever calls these.
const nothing = () => undefined;
const navigation = {
  navigate: nothing,
  dispatch: nothing,
  goBack: nothing,
  addListener: () => nothing,
} as unknown as AnyScreenProps['navigation'];

// An adult's parameters: an adult's calculator draws every part a child's does, and the
// family-background switch and the waist field besides.
const params: StackParamList['Calc'] = {
  ageKey: 300.5,
  isMale: true,
  birthday: new Date(1995, 0, 1),
};

// The screens whose files come after the first page.
const later = screenNames.filter((name) => screens[name].preload);

// Time for the hidden drawing, which runs below everything else, to be done before it is let go.
const LET_GO_AFTER_MS = 1000;

const DRAWN_AHEAD = 'later screens drawn ahead';

type Phase = 'waiting' | 'drawing' | 'done';

/**
 * Draws the later screens once, hidden, when their files are there and the browser is idle with
 * nothing moving, then lets them go. A screen's first drawing runs its code for the first time,
 * which the browser compiles there and then, and makes its styles: done ahead, the tap that brings
 * the screen finds both ready. In a hidden Activity the screens run no effects: they report no
 * screen name, read nothing and listen to nothing, and their drawing gives way to a tap. They are
 * drawn into an element outside the page, where no search, no screen reader and no layout meets
 * them. The age arithmetic behind Age's Next runs here once too, for the same reason.
 */
export default function ScreenRehearsal() {
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect(() => {
    if (phase === 'waiting') {
      let cancel = () => {};
      let gone = false;
      void whenPreloaded().then((arrived) => {
        if (arrived && !gone) {
          cancel = whenStill(() => startTransition(() => setPhase('drawing')), SLIDE_IN_MS);
        }
      });
      return () => {
        gone = true;
        cancel();
      };
    }
    if (phase === 'drawing') {
      // Run once here, so that the date library's code and patterns are compiled before Age's
      // Next needs them rather than inside that tap.
      ageKey(params.birthday, startDate);
      return whenStill(() => {
        // Seen in the browser's performance timeline, and by the browser tests.
        performance.mark(DRAWN_AHEAD);
        startTransition(() => setPhase('done'));
      }, LET_GO_AFTER_MS);
    }
  }, [phase]);
  const [offPage] = useState(() => document.createElement('div'));
  if (phase !== 'drawing') return null;
  return createPortal(
    <Activity mode="hidden">
      {later.map((name) => {
        const Screen = screens[name].component as ComponentType<AnyScreenProps>;
        const route = { key: `${name}-ahead`, name, params } as AnyScreenProps['route'];
        return <Screen key={name} navigation={navigation} route={route} />;
      })}
    </Activity>,
    offPage,
  );
}
