// The browser's worker that checks a file to import, away from the page's drawing. It takes the
// growth references with it: a worker cannot load the app's other files on its own.
import * as growthReference from '@/core/growthReference';
import * as infantMetrics from '@/core/infantMetrics';

import { checkInMessages } from './csv';

const reading = { ...growthReference, ...infantMetrics };

self.onmessage = (event: MessageEvent<{ text: string; today: number }>) => {
  const { text, today } = event.data;
  checkInMessages(text, reading, (message) => self.postMessage(message), new Date(today));
};
