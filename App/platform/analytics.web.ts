import { whenIdle } from '@/prewarm/idle';

import type * as Contract from './analytics';

// Firebase Analytics has no client in this build for the browser; the screen names go to the console
// log. They are written when the browser is idle, in the order reported: a console line is slow
// while developer tools listen, and it must not delay the screen that a tap brings.
const waiting: string[] = [];

function writeWaiting() {
  for (const name of waiting.splice(0)) console.log(`analytics: screen ${name}`);
}

export const logScreen: typeof Contract.logScreen = (name) => {
  if (waiting.push(name) === 1) whenIdle(writeWaiting);
};
