import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** What a screen has done ahead of its first showing, in the browser. */
export type Prewarm<Params> = {
  /** Drawn once, hidden, with these stand-in parameters, when its file is there. */
  draw?: { params: Params };
  /** Run once with that drawing: code of the screen's that a drawing with stand-ins does not reach. */
  warm?: () => void;
};

export type PrewarmScreenProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** A screen to draw ahead, hidden, with stand-in parameters. */
export type PrewarmScreen = {
  name: string;
  Screen: ComponentType<PrewarmScreenProps>;
  params: unknown;
  warm?: () => void;
};

export type PrewarmScreensProps = {
  screens: readonly PrewarmScreen[];
  /** Waits at least this long from the first drawing. */
  afterMs?: number;
};
