/*
 * Passes work straight through and reports it done at once.
 */
import type * as Contract from './pageKeep';

export const keepPageWhile: typeof Contract.keepPageWhile = (work) => work;

export const keptWorkDone: typeof Contract.keptWorkDone = () => Promise.resolve();
