import './App/test-utils/platform';
import './App/test-utils/database';

import { loadReportStore } from '@/store/loadStore';

// As in the app, whose root fetches the store's file at its start.
beforeAll(() => loadReportStore());
