import type {
  DrawerActionHelpers,
  NavigationHelpers,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';

import type { IsoDay } from '@/core/calendarDay';
import type { AgeKey } from '@/core/types';

/**
 * Whose result it is. A `personId` that no longer names a person of that birthday and sex (a
 * history entry kept from before they were merged or deleted) is passed over at Close for the
 * birthday and sex.
 */
type Whose = { personId?: number; newPerson?: boolean; name?: string };

// Plain values only: the browser keeps the parameters in its history entries.
export type StackParamList = {
  Age: undefined;
  /**
   * `personId` and `isMale` when a returning person's chip chose the birthday: the choice starts on
   * that sex. `newPerson` (with an optional `name`) when the result is to start a person of its
   * own, such as a twin. `ageDays` for a child under two, whose `ageKey` is 0.
   */
  Gender: { ageKey: AgeKey; birthday: IsoDay; isMale?: boolean; ageDays?: number } & Whose;
  Calc: { ageKey: AgeKey; isMale: boolean; birthday: IsoDay; ageDays?: number } & Whose;
  Report: undefined;
  /** `person` as `personKey` writes it: the person's record, or the birthday as stored and the sex. */
  ReportPrint: { person: string };
  AboutBMI: undefined;
};

export type DrawerParamList = {
  // The parameters name the stack route to open, as in navigate('stack', { screen: 'Report' }).
  stack: NavigatorScreenParams<StackParamList> | undefined;
};

/** The drawer's navigation, which the drawer hands to its content on phones and in the browser. */
export type DrawerNavigation = NavigationHelpers<ParamListBase> &
  DrawerActionHelpers<ParamListBase>;

// `open` comes from the browser's drawer, which keeps the menu drawn while it is closed.
export type SideMenuProps = { navigation: DrawerNavigation; open?: boolean };
