import type {
  DocumentTitleOptions,
  InitialState,
  LinkingOptions,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { DrawerParamList } from './routes';

export type HistoryProps = {
  linking?: LinkingOptions<DrawerParamList>;
  initialState?: InitialState;
  documentTitle?: DocumentTitleOptions;
  onReady?: () => void;
};

/** Phones have no addresses and no tab title: the container keeps its own defaults. */
export function historyProps(
  _navigation: NavigationContainerRefWithCurrent<DrawerParamList>,
): HistoryProps {
  return {};
}
