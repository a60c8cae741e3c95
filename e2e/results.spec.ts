/*
 * Follows stored results through the report: listing, export, deletion, undo and import. Rows get
 * there either by way of the calculator, where closing the result dialog stores one, or from a CSV
 * file. The exported file of the first test is fed back to the import, so the two formats are
 * checked against each other. Alerts and console lines gather in one Seen object per test, which
 * is why the checks read the last alert or a running total.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { fillMetric, openApp, openCalculator, openFromMenu, type Seen } from './support';

/**
 * The stored argument is the total of "Success" lines so far in the test, not the number added by
 * this call, as the console list only grows. Waiting for it means the row is written before the
 * report is opened.
 */
async function calculateAndClose(page: Page, seen: Seen, stored: number) {
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expect(page.getByRole('dialog', { name: 'Result' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect.poll(() => seen.console.filter((line) => line === 'Success')).toHaveLength(stored);
}

/**
 * 30 / 1.3² = 17.751, shown as 17.75.
 */
const metricRow = 'ReportDate 28-06-2020, BirthDate 28-06-2012, BMI 17.75, Symbol Normal Weight';
/**
 * 4 ft 3 in is 51 in, and 60 × 703 / 51² = 16.217, shown as 16.22.
 */
const englishRow = 'ReportDate 28-06-2020, BirthDate 28-06-2012, BMI 16.22, Symbol Normal Weight';

test('two results exported with what was measured, one deleted, the file imported back', async ({
  page,
}, testInfo) => {
  const seen = await openCalculator(page, { years: 8, months: 0 }, '28-06-2012', 'Female');
  await fillMetric(page, '130', '30');
  await calculateAndClose(page, seen, 1);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByLabel('Feet').selectOption('4');
  await page.getByLabel('Inches').selectOption({ label: '3 in' });
  await page.getByLabel('Enter your weight(lbs)').fill('60');
  await calculateAndClose(page, seen, 2);

  await openFromMenu(page, 'See Your BMI Report');
  const rows = page.getByRole('row');
  // The header counts as a row: two results make three rows, and the results start at index 1.
  await expect(rows).toHaveCount(3);
  // Both results carry the same date, so this order shows that the later entry comes first within
  // a day.
  await expect(rows.nth(1)).toHaveAccessibleName(englishRow);
  await expect(rows.nth(2)).toHaveAccessibleName(metricRow);

  // The wait starts before the click and is awaited after it, so a quick download cannot slip by
  // unheard.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('quorvel-results-2020-06-28.csv');
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  // Header, two results and the empty text after the last line break make four parts.
  const lines = readFileSync(file, 'utf8').split('\r\n');
  expect(lines).toHaveLength(4);
  expect(lines[0]).toBe(
    'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at,age_days,family_background,waist_cm,waist_text,waist_band,obesity_class,person,person_name',
  );
  // The file runs oldest first, unlike the report. Eight years are 96 months, written as the age
  // key 96.5. The six columns after created_at are empty, then come person 1 and an empty name.
  // The time is left open because the clock runs on.
  expect(lines[1]).toMatch(
    /^1,2020-06-28,2012-06-28,17\.75,Normal Weight,F,130,30,metric,130,30,96\.5,2020-06-28T\S+Z,,,,,,,1,$/,
  );
  // English entries are stored in metric as well: 51 × 2.54 = 129.54 cm and 60 × 0.45359237 =
  // 27.2155422 kg. The pattern leaves the last digits of the floating-point weight open.
  expect(lines[2]).toMatch(
    /^2,2020-06-28,2012-06-28,16\.22,Normal Weight,F,129\.54,27\.215542\d*,english,4 ft 3 in,60,96\.5,2020-06-28T\S+Z,,,,,,,1,$/,
  );
  expect(lines[3]).toBe('');

  // The newest row, in full, deleted after a confirmation; its undo is let go.
  await rows.nth(1).click();
  const detail = page.getByRole('dialog', { name: 'Stored result' });
  await expect(detail.getByLabel('Height 4 ft 3 in (129.5 cm)')).toBeVisible();
  await detail.getByRole('button', { name: 'Delete', exact: true }).click();
  // The page watcher accepts every dialog, so this question is answered with yes and the deletion
  // goes ahead.
  await expect.poll(() => seen.alerts).toEqual(['Delete this result?']);
  await expect(page.getByRole('status')).toHaveText('Result deleted.');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toHaveAccessibleName(metricRow);

  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
  // The file holds both results, but the metric one was not deleted, so it is counted and not
  // stored twice.
  await expect.poll(() => seen.alerts.at(-1)).toBe('1 result added; 1 was already stored.');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toHaveAccessibleName(englishRow);
  await expect(rows.nth(2)).toHaveAccessibleName(metricRow);
});

test('a deleted result comes back with Undo, and all are deleted after a count', async ({
  page,
}) => {
  const seen = await openCalculator(page, { years: 8, months: 0 }, '28-06-2012', 'Female');
  await fillMetric(page, '130', '30');
  await calculateAndClose(page, seen, 1);
  // The fields keep their values after Close, so the same measurements are stored again: equal
  // results still make two rows.
  await calculateAndClose(page, seen, 2);

  await openFromMenu(page, 'See Your BMI Report');
  const rows = page.getByRole('row');
  await expect(rows).toHaveCount(3);
  await rows.nth(2).click();
  await page
    .getByRole('dialog', { name: 'Stored result' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.getByRole('button', { name: 'Delete all', exact: true }).click();
  await expect.poll(() => seen.alerts.at(-1)).toBe('Delete all 2 results?');
  // Locators are looked up at each use, so this one and rows serve after the reload too.
  const none = page.getByText(/^There are no results yet\./);
  await expect(none).toBeVisible();
  await expect(rows).toHaveCount(0);
  // Still gone after a reload, which opens the report again at its address: the deletion is stored.
  await page.reload();
  // Waiting for the heading keeps the zero count below from passing on a page that has not been
  // drawn yet.
  await expect(page.getByRole('heading', { name: 'BMI(Body Mass Index) Report' })).toBeVisible();
  await expect(none).toBeVisible();
  await expect(rows).toHaveCount(0);
});

test('a crafted file is refused with its line, and the report it would have broken still shows', async ({
  page,
}) => {
  const seen = await openApp(page);
  await openFromMenu(page, 'See Your BMI Report');
  // These are the first 13 columns of the export; a file without the later ones is accepted, as
  // the last import shows.
  const header =
    'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at';
  const good =
    '1,2020-06-28,2012-06-28,17.75,Normal Weight,F,130,30,metric,130,30,96.5,2020-06-28T10:00:00Z';
  const importing = async (lines: string[]) => {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await (
      await choosing
    ).setFiles({
      name: 'results.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from([header, ...lines].join('\r\n')),
    });
  };

  await importing([good, good.replace(/^1,/, '2,').replace(',96.5,', ',30,')]);
  await expect
    .poll(() => seen.alerts.at(-1))
    .toBe('Line 3: age key 30 is not an age in months that Quorvel gives');
  // A string pattern replaces the first match only, so height_cm changes while height_text keeps
  // its 130.
  await importing([good.replace(',130,30,', ',1e19,30,')]);
  await expect
    .poll(() => seen.alerts.at(-1))
    .toBe('Line 2: height in cm 1e19 is not between 1 and 9007199254740991');
  // "Added", not "already stored": the same good row stood in the first refused file, so a refused
  // file stores none of its rows.
  await importing([good]);
  await expect.poll(() => seen.alerts.at(-1)).toBe('1 result added.');

  await page.getByRole('radio', { name: 'Girl, born 28-06-2012' }).click();
  await expect(page.getByText('BMI for age: Girl, born 28-06-2012')).toBeVisible();
  // Checked once the chart's title shows, so that the missing error means something.
  await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
});
