// The browser's worker for the CSV work the page should not wait on: an import's check and the
// export's pages. It brings its own copy of the growth tables: a worker cannot load the app's
// other files on its own.
import * as growthReference from '@/core/growthReference';
import * as infantMetrics from '@/core/infantMetrics';

import { answerCsvWork, type CsvWork } from './csvWork';

const reading = { ...growthReference, ...infantMetrics };

self.onmessage = (event: MessageEvent<CsvWork>) =>
  answerCsvWork(event.data, reading, (answer) => self.postMessage(answer));
