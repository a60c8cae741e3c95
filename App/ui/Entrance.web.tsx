import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { trackEntrance } from '@/prewarm/entrances';

import type { EntranceFrame, EntranceProps } from './entranceTypes';

export type { EntranceFrame, EntranceProps } from './entranceTypes';

// The same curves as the phones' Easing.inOut(Easing.quad) and Easing.inOut(Easing.ease).
const easings = { quad: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)', ease: 'ease-in-out' };

const keyframe = ({ translateX, translateY, opacity }: EntranceFrame): Keyframe => ({
  ...(translateX === undefined && translateY === undefined
    ? {}
    : { transform: `translate(${translateX ?? 0}px, ${translateY ?? 0}px)` }),
  ...(opacity === undefined ? {} : { opacity }),
});

/**
 * A view that comes in once, when it is first drawn, through the given frames. The browser runs
 * the entrance itself (the Web Animations API): no script runs at each frame, and the first page
 * needs none of React Native's Animated.
 */
export default function Entrance({
  frames,
  duration,
  delay = 0,
  easing,
  style,
  testID,
  children,
}: EntranceProps) {
  const box = useRef<View>(null);
  // The entrance runs once, as first drawn; a later change (a resized window) moves only the rest.
  const first = useRef({ frames, duration, delay, easing });

  // Before the first paint, so that the view is never seen at rest before it comes in.
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (typeof node?.animate !== 'function') return;
    const entrance = node.animate(first.current.frames.map(keyframe), {
      duration: first.current.duration,
      delay: first.current.delay,
      easing: easings[first.current.easing],
      fill: 'backwards',
    });
    trackEntrance(node, entrance);
    return () => entrance.cancel();
  }, []);

  return (
    <View ref={box} testID={testID} style={[style, { opacity: frames[frames.length - 1].opacity }]}>
      {children}
    </View>
  );
}
