import type * as Contract from './pageKeep';

let pending = 0;
const whenDone: (() => void)[] = [];

// The browser asks only where the page has been used; its question is its own.
function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older browsers ask only when this is set.
  event.returnValue = '';
}

export const keepPageWhile: typeof Contract.keepPageWhile = (work) => {
  pending += 1;
  if (pending === 1) window.addEventListener('beforeunload', askFirst);
  const settle = () => {
    pending -= 1;
    if (pending > 0) return;
    window.removeEventListener('beforeunload', askFirst);
    for (const resolve of whenDone.splice(0)) resolve();
  };
  work.then(settle, settle);
  return work;
};

export const keptWorkDone: typeof Contract.keptWorkDone = () =>
  pending === 0 ? Promise.resolve() : new Promise((resolve) => whenDone.push(resolve));
