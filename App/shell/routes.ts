/*
 * Types the parameters of each navigation screen; undefined marks one opened without any.
 */
import type { AgeKey } from '../core/types';

export type StackParamList = {
  Age: undefined;
  Gender: { mon: AgeKey; date: Date };
  Calc: { mon: AgeKey; m: boolean; date: Date };
  Report: undefined;
  AboutBMI: undefined;
};

export type DrawerParamList = {
  stack: undefined;
};
