import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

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
  const value = (key: keyof EntranceFrame) =>
    progress.interpolate({ inputRange, outputRange: frames.map((frame) => frame[key] ?? 0) });
  const has = (key: keyof EntranceFrame) => frames[0][key] !== undefined;
  const moving: Animated.WithAnimatedObject<ViewStyle> = {};
  if (has('opacity')) moving.opacity = value('opacity');
  const transform = [];
  if (has('translateX')) transform.push({ translateX: value('translateX') });
  if (has('translateY')) transform.push({ translateY: value('translateY') });
  if (transform.length) moving.transform = transform;

  return (
    <Animated.View testID={testID} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}
