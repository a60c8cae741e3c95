/*
 * Checks what the calculator does when something beneath it fails: the database behind Close, or
 * the tables a child's result needs. The first test passes the screen's createReport on to a store
 * with a broken database; the second makes a table module throw while it loads. Both then press
 * the buttons a person would and read the alerts, the ads and the spied console.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReportStore, reportStore } from '@/store/ReportStore';
import type { SqlDatabase } from '@/store/SqlDatabase';
import { openTestDatabase } from '@/test-utils/database';
import { platformFakes } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';

import CalcScreen from './CalcScreen';

function renderCalc() {
  renderScreen(CalcScreen, 'Calc', {
    ageKey: 300.5,
    isMale: true,
    birthday: '1990-03-10',
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const refused = new Error('NoModificationAllowedError: Access Handles cannot be created');
const diskFull = new Error('database or disk is full');

test.each<{ fault: string; open: () => Promise<SqlDatabase>; cause: Error }>([
  { fault: 'the database cannot be opened', open: () => Promise.reject(refused), cause: refused },
  {
    fault: 'the insert fails',
    open: async () => {
      const db = openTestDatabase();
      // Only statements that begin with INSERT fail here. The rest reach the test database, so
      // opening succeeds and the fault strikes at the row itself.
      return {
        ...db,
        runAsync: (source, params) =>
          source.startsWith('INSERT') ? Promise.reject(diskFull) : db.runAsync(source, params),
      };
    },
    cause: diskFull,
  },
])(
  'when $fault, Close still closes and asks for an ad, the failure is logged, and nothing counts as saved',
  async ({ open, cause }) => {
    const failing = new ReportStore(open);
    // The screen saves through the shared reportStore, so that store's createReport is handed to
    // the failing one; its other methods stay as they are.
    const created = jest
      .spyOn(reportStore, 'createReport')
      .mockImplementation((...args) => failing.createReport(...args));
    renderCalc();
    fireEvent.changeText(screen.getByLabelText('Enter your height(cm)'), '193');
    fireEvent.changeText(screen.getByLabelText('Enter your weight(Kg)'), '80');

    // Two rounds, since one failure must not block the next result. The fields keep 193 and 80
    // after Close, so 80 / 1.93² = 21.48 shows again without new typing.
    for (const round of [1, 2]) {
      press('Calculate BMI');
      expect(screen.getByText('21.48')).toBeOnTheScreen();
      press('Close');
      expect(screen.queryByText('Result')).toBeNull();
      expect(platformFakes.interstitials).toBe(round);
    }

    await waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(error.mock.calls).toEqual([
      ['Report creation failed', cause],
      ['Report creation failed', cause],
    ]);
    await expect(Promise.all(created.mock.results.map((result) => result.value))).resolves.toEqual([
      false,
      false,
    ]);
    expect(log.mock.calls.flat()).not.toContain('Success');
    expect(platformFakes.alerts).toEqual([]);
  },
);

test.each([
  {
    child: 'a child under two',
    module: '@/core/infantMetrics',
    name: 'WHO standards',
    params: { ageKey: 0, ageDays: 243, isMale: true, birthday: '2019-10-28' as const },
    height: 'Length lying down(cm)',
    shown: 'Weight-for-length',
    value: '26.3',
  },
  {
    child: 'a child of two to twenty',
    module: '@/core/growthReference',
    name: 'growth tables',
    params: { ageKey: 76.5, isMale: true, birthday: '2019-10-28' as const },
    height: 'Enter your height(cm)',
    shown: 'Percentile',
    value: '16.33',
  },
])(
  "$child's press waits for the $name, and a failed fetch is told and tried again",
  async ({ module, name, params, height, shown, value }) => {
    // Set before the drawing, because the screen starts to fetch a child's tables when it is made.
    // Unlike jest.mock, doMock is not hoisted, so it can take the row's module path.
    jest.doMock(module, () => {
      throw new Error(`Loading chunk ${module} failed`);
    });
    renderScreen(CalcScreen, 'Calc', params);
    fireEvent.changeText(screen.getByLabelText(height), '70');
    fireEvent.changeText(screen.getByLabelText('Enter your weight(Kg)'), '8');
    press('Calculate BMI');
    await waitFor(() => expect(platformFakes.alerts).toEqual([`The ${name} could not be loaded.`]));
    expect(error).toHaveBeenCalledWith(`Loading the ${name} failed`, expect.any(Error));
    expect(screen.queryByText('Result')).toBeNull();

    // From here an import gets the real module. The second press can then succeed only by fetching
    // again; a remembered failure would bring a second alert.
    jest.dontMock(module);
    // Pressed before the file is there: the result follows once it is.
    press('Calculate BMI');
    expect(screen.queryByText('Result')).toBeNull();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(value)).toBeOnTheScreen();
    expect(platformFakes.alerts).toHaveLength(1);
  },
);
