/*
 * Shows that people are told apart by more than birthday and sex, using twins who share both. The
 * twins get different BMIs, 17.75 and 15.87, so a listed number tells whose result it is. The test
 * stores one result for each, names them, exports the file and imports it into an empty profile,
 * where the same names must lead to the same numbers.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import {
  chooseBirthday,
  fillMetric,
  openApp,
  openFromMenu,
  type Seen,
  toCalculator,
} from './support';

async function closeResult(page: Page, seen: Seen, heightCm: string, weightKg: string) {
  // The count this result should bring it to, taken before calculating, so that lines from earlier
  // results cannot end the wait too soon.
  const stored = seen.console.filter((line) => line === 'Success').length + 1;
  await fillMetric(page, heightCm, weightKg);
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expect(page.getByRole('dialog', { name: 'Result' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect.poll(() => seen.console.filter((line) => line === 'Success')).toHaveLength(stored);
}

const filter = (page: Page) => page.getByRole('radiogroup', { name: 'Results of' });
/**
 * Reads the BMI out of each row's label, leaving out the header. It looks once, without waiting,
 * so callers poll it until the filter has taken effect.
 */
const listedBmis = (page: Page) =>
  page
    .getByRole('row')
    .filter({ hasNotText: 'ReportDate' })
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label')?.match(/BMI ([\d.]+)/)?.[1]),
    );

test('twins with one birthday and sex, named, keep apart through an export and an import into a fresh profile', async ({
  page,
  browser,
}, testInfo) => {
  const seen = await openApp(page);
  await chooseBirthday(page, { years: 8, months: 0 }, '28-06-2012');
  await toCalculator(page, 'Male');
  await closeResult(page, seen, '130', '30');

  // The second twin: the first one's chip puts the birthday on the calendar, "New person" starts
  // someone else with it.
  await page.goBack();
  await page.goBack();
  // A locator is looked up anew at each use, so this one still works after the screens change.
  const chips = page.getByRole('group', { name: 'Returning people' });
  await chips.getByRole('button', { name: 'Boy · 28-06-2012, earlier results' }).click();
  await chips.getByRole('button', { name: 'New person', exact: true }).click();
  // The angle brackets check that a name is shown as plain text: read as markup, the tag would
  // vanish from the labels compared below.
  await page.getByLabel('Name (optional)').fill('Sam <b>');
  await expect(page.getByText('Birthday: 28-06-2012')).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await toCalculator(page, 'Male');
  await closeResult(page, seen, '128', '26');

  await openFromMenu(page, 'See Your BMI Report');
  await expect(filter(page).getByRole('radio')).toHaveText([
    'Everyone',
    'Sam <b>',
    'Boy, born 28-06-2012',
  ]);
  await filter(page).getByRole('radio', { name: 'Boy, born 28-06-2012' }).click();
  // 30 / 1.3² = 17.75. The other twin's 15.87 must not be listed, though birthday and sex are the
  // same.
  await expect.poll(() => listedBmis(page)).toEqual(['17.75']);
  await page.getByRole('button', { name: 'Rename', exact: true }).click();
  const rename = page.getByRole('dialog', { name: 'Rename' });
  await rename.getByLabel('Name').fill('Alex');
  await rename.getByRole('button', { name: 'Save', exact: true }).click();
  // The renamed person stays chosen, so the choice does not hang on the old label.
  await expect(filter(page).getByRole('radio', { name: 'Alex' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(rename).toBeHidden();
  await expect(page.getByText('1 result on 28-06-2020', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('report-person.png'), fullPage: true });

  // The chips name both twins.
  await page.goBack();
  await page.goBack();
  // The report was opened over Calc and Gender, so it takes three steps back to reach Age.
  await page.goBack();
  await expect(chips.getByRole('button')).toHaveText(['New person', 'Sam <b>', 'Alex']);
  // The person the visit made is chosen: Next goes on with them, not with another new one.
  await expect(chips.getByRole('button', { name: 'Sam <b>, earlier results' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByLabel('Name (optional)')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('people-chips.png') });

  await openFromMenu(page, 'See Your BMI Report');
  // Waiting starts before the click; a download that began sooner would be missed. The file
  // chooser further down is handled the same way.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const file = testInfo.outputPath('twins.csv');
  await (await downloading).saveAs(file);
  // The line break at the end is trimmed first, or the split would add an empty row to the count.
  const [header, ...lines] = readFileSync(file, 'utf8').trimEnd().split('\r\n');
  expect(header).toMatch(/,person,person_name$/);
  expect(lines).toHaveLength(2);

  // A fresh profile: nothing stored until the file comes in.
  const fresh = await browser.newContext();
  // A new context shares no storage with the first, so whatever is listed there came from the
  // file.
  const other = await fresh.newPage();
  const otherSeen = await openApp(other);
  await openFromMenu(other, 'See Your BMI Report');
  await expect(other.getByText(/^There are no results yet\./)).toBeVisible();
  const choosing = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
  await expect.poll(() => otherSeen.alerts.at(-1)).toBe('2 results added.');
  await expect(filter(other).getByRole('radio')).toHaveText(['Everyone', 'Sam <b>', 'Alex']);
  // Each name must bring its own number, which fails if the import merges the twins or swaps them.
  for (const [name, bmi] of [
    ['Alex', '17.75'],
    ['Sam <b>', '15.87'],
  ]) {
    await filter(other).getByRole('radio', { name, exact: true }).click();
    await expect.poll(() => listedBmis(other)).toEqual([bmi]);
  }
  await fresh.close();
});
