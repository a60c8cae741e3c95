import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { openApp, openFromMenu } from './support';

const header =
  'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at';
const rows = [
  '1,2016-06-28,2012-06-28,15.20,Normal Weight,M,102,15.81,metric,102,15.81,48.5,2016-06-28T09:00:00Z',
  '2,2018-06-28,2012-06-28,16.10,Normal Weight,M,117,22.04,metric,117,22.04,72.5,2018-06-28T09:00:00Z',
  '3,2020-06-28,2012-06-28,19.61,Overweight,M,130,33.14,metric,130,33.14,96.5,2020-06-28T09:00:00Z',
  // Someone else, who must not be on the boy's page.
  '4,2020-06-01,1980-02-02,24.24,Normal Weight,F,165,66,metric,165,66,484.5,2020-06-01T09:00:00Z',
];
const PERSON = 'Boy, born 28-06-2012';
// The print view's address names the person's record.
const byRecord = /\/report\/print\?person=\d+$/;
const printButton = (page: Page) => page.getByRole('button', { name: 'Print or save as PDF' });
const prints = (page: Page) => page.evaluate(() => (window as { prints?: number }).prints);

/** The PDF's page count and its text, page after page. */
async function readPdf(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  const pdf = await getDocument({ data: bytes, useSystemFonts: true }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return { pages: pdf.numPages, text: texts.join(' ').replace(/\s+/g, ' ') };
}

test('a boy with three results: from the Report to the print view, a page of his results for paper, and Back', async ({
  page,
}, testInfo) => {
  // The print dialog would wait for a person; the test counts the calls instead.
  await page.addInitScript(() => {
    const counted = window as { prints?: number };
    counted.prints = 0;
    window.print = () => {
      counted.prints! += 1;
    };
  });
  const seen = await openApp(page);
  await openFromMenu(page, 'See Your BMI Report');
  const file = testInfo.outputPath('results.csv');
  writeFileSync(file, [header, ...rows].map((line) => `${line}\r\n`).join(''));
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
  await expect.poll(() => seen.alerts.at(-1)).toMatch(/^4 results added/);

  // With everyone shown there is no one person to print.
  await expect(printButton(page)).toHaveCount(0);
  await page.getByRole('radio', { name: PERSON }).click();
  await printButton(page).click();

  await expect(page).toHaveURL(byRecord);
  const preview = page.getByTestId('print-preview');
  await expect(preview.getByText(PERSON)).toBeVisible();
  await expect.poll(() => prints(page)).toBe(1);

  const bytes = await page.pdf({ format: 'A4' });
  writeFileSync(testInfo.outputPath('report.pdf'), bytes);
  const { pages, text } = await readPdf(new Uint8Array(bytes));
  expect(pages).toBeGreaterThanOrEqual(1);
  expect(pages).toBeLessThanOrEqual(2);
  for (const words of [PERSON, '15.20', '16.10', '19.61', 'CDC 2000', 'not a diagnosis'])
    expect(text).toContain(words);
  // Only the page: not the app's header, its button, nor another person's result.
  for (const words of ['Printed report', 'Print or save as PDF', '24.24'])
    expect(text).not.toContain(words);

  await page.goBack();
  await expect(page).toHaveURL('/report');
  await expect(page.getByRole('radio', { name: PERSON })).toBeChecked();

  // The address alone, reloaded, makes the same page over the Report and prints once more.
  await page.goForward();
  await expect(page).toHaveURL(byRecord);
  await page.reload();
  await expect(preview.getByText(PERSON)).toBeVisible();
  await expect.poll(() => prints(page)).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL('/report');
  await expect(page.getByRole('heading', { name: 'BMI(Body Mass Index) Report' })).toBeVisible();
  // An address from before people were stored names the birthday and sex, and still prints.
  await page.goto('/report/print?person=2012-06-28-M');
  await expect(preview.getByText(PERSON)).toBeVisible();
  expect(seen.console.filter((line) => /report failed/i.test(line))).toEqual([]);
});
