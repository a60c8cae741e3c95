import * as fc from 'fast-check';

import { ageInDays, ageKey } from '@/core/age';
import {
  bmiText,
  classify,
  englishBmi,
  englishInputError,
  metricBmi,
  metricInputError,
  regexNumber,
} from '@/core/bmi';
import { isoDayOf } from '@/core/calendarDay';
import { childMetrics, implausible } from '@/core/childMetrics';
import * as growthReference from '@/core/growthReference';
import * as standards from '@/core/infantMetrics';
import { infantImplausible, infantMetrics } from '@/core/infantMetrics';
import { englishMeasurement, metricMeasurement } from '@/core/measurement';
import { isInfantStorable, isStorable, resultFindings } from '@/screens/calc/resultDetails';
import { openTestDatabase } from '@/test-utils/database';
import { everydayNumber, plainNumber } from '@/test-utils/inputTexts';

import { exportedCsv, exportedFile, type ExportedPage, exportedPage, parseReportsCsv } from './csv';
import { ReportStore } from './ReportStore';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const reading = {
  ...{ regexNumber, metricBmi, englishBmi, bmiText, classify, childMetrics, implausible },
  ...{ infantMetrics, infantImplausible },
};
const today = new Date(2024, 2, 1, 15, 30);

// A result as the calculator closes it, on a day the app started up to a few days before: from
// two years and a week on by the age key, or a child under two by the age in days.
const closed = fc.record({
  daysBack: fc.oneof(
    fc.integer({ min: 2 * 365 + 8, max: 120 * 365 }),
    fc.integer({ min: 7, max: 2 * 365 - 8 }),
  ),
  startedBefore: fc.integer({ min: 0, max: 7 }),
  // What a child under two measures, lying down.
  infant: fc.record({ length: everydayNumber(45, 109), weight: everydayNumber(2, 25) }),
  isMale: fc.boolean(),
  // Whom the result joins: the person of its birthday and sex, the first person, or a new one (a
  // twin), named or not.
  person: fc.oneof(
    fc.constant(undefined),
    fc.constant({ id: 1 }),
    fc.record({ name: fc.constantFrom(null, 'Ann', 'Bea "B", née Lee') }),
  ),
  input: fc.oneof(
    fc.record({
      metric: fc.constant(true as const),
      height: fc.oneof(everydayNumber(50, 220), plainNumber),
      weight: fc.oneof(everydayNumber(8, 150), plainNumber),
    }),
    fc.record({
      metric: fc.constant(false as const),
      feet: fc.constantFrom('3', '4', '5', '6', '7', '8'),
      inches: fc.integer({ min: 0, max: 11 }).map(String),
      weight: fc.oneof(everydayNumber(18, 330), plainNumber),
    }),
  ),
});

test('every export of results the calculator stored imports back with nothing added, and into an empty store as it was', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(closed, { minLength: 1, maxLength: 8 }), async (results) => {
      jest.useFakeTimers({ now: today, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const store = new ReportStore(() => Promise.resolve(openTestDatabase()));
      let kept = 0;
      for (const { daysBack, startedBefore, isMale, input, infant, person } of results) {
        const birthday = new Date(2024, 2, 1 - daysBack);
        const key = ageKey(birthday, new Date(2024, 2, 1 - startedBefore));
        const days = ageInDays(birthday, new Date(2024, 2, 1 - startedBefore));
        if (key === 0) {
          // A child under two, measured lying down on the WHO standards, in metric units here; only
          // what passes the calculator's own checks comes this far.
          if (metricInputError(infant.length, infant.weight) !== null) continue;
          const measured = metricMeasurement(infant.length, infant.weight, isMale, 0);
          const metrics = infantMetrics(measured.weightKg, measured.heightCm, days, isMale);
          if (metrics === null || !isInfantStorable(standards, metrics, measured)) continue;
          await store.createReport(
            bmiText(metricBmi(infant.length, infant.weight)),
            metrics.category,
            isoDayOf(birthday),
            { ...measured, ageDays: days },
            undefined,
            person,
          );
          kept += 1;
          continue;
        }
        // Only what passes the calculator's own checks comes this far.
        const error = input.metric
          ? metricInputError(input.height, input.weight)
          : englishInputError(input.feet, input.inches, input.weight);
        if (error !== null) continue;
        const [bmi, measured] = input.metric
          ? [
              bmiText(metricBmi(input.height, input.weight)),
              metricMeasurement(input.height, input.weight, isMale, key),
            ]
          : [
              bmiText(englishBmi(input.feet, input.inches, input.weight)),
              englishMeasurement(input.feet, input.inches, input.weight, isMale, key),
            ];
        if (!isStorable(growthReference, bmi, key, isMale, measured)) continue;
        const category = classify(bmi, key, isMale);
        await store.createReport(
          bmi,
          category,
          isoDayOf(birthday),
          measured,
          resultFindings(growthReference, bmi, category, key, isMale),
          person,
        );
        kept += 1;
      }
      const rows = (await store.readAllReports())!;
      expect(rows).toHaveLength(kept);
      const { text, leftOut } = exportedCsv(rows, reading, today);
      expect(leftOut).toBe(0);
      // The export a page at a time, as the Report runs it, writes the same file.
      const pages: ExportedPage[] = [];
      await store.readReportPages((page) => void pages.push(exportedPage(page, reading, today)), 3);
      expect(exportedFile(pages)).toEqual({ text, leftOut, rows: kept });
      const parsed = parseReportsCsv(text, reading, today);
      if ('error' in parsed) throw new Error(parsed.error);
      await expect(store.importReports(parsed.rows)).resolves.toEqual({
        added: 0,
        alreadyStored: kept,
      });
      const empty = new ReportStore(() => Promise.resolve(openTestDatabase()));
      await empty.importReports(parsed.rows);
      await expect(empty.readAllReports()).resolves.toEqual(rows);
      await expect(empty.readPeople()).resolves.toEqual(
        (await store.readPeople()).map((stored) => ({
          ...stored,
          createdAt: expect.any(String),
          changedAt: expect.any(String),
        })),
      );
    }),
    { numRuns: 60 },
  );
});
