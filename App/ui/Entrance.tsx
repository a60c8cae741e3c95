import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { EntranceFrame, EntranceProps } from './entranceTypes';

export type { EntranceFrame, EntranceProps } from './entranceTypes';

const easings = { quad: Easing.inOut(Easing.quad), ease: Easing.inOut(Easing.ease) };

/**
 * A view that comes in once, when it is first drawn, through the given frames. An Animated value
 * drives the view directly, so that the entrance never draws its owner anew.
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
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: easings[easing],
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, duration, delay, easing]);

  const inputRange = frames.map((_, i) => i / (frames.length - 1));
  const keys = Object.keys(frames[0]) as (keyof EntranceFrame)[];
  const moving = Object.fromEntries(
    keys.map((key) => [
      key,
      progress.interpolate({ inputRange, outputRange: frames.map((frame) => frame[key] ?? 0) }),
    ]),
  );

  return (
    <Animated.View testID={testID} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}
