import { expect, type Page, test } from '@playwright/test';

import { openFromMenu } from './support';

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const tableChecks = (lines: string[]) => lines.filter((line) => line.startsWith('item:'));
const failures = (lines: string[]) =>
  lines.filter((line) => line.startsWith('Report table check failed'));

test('the first load creates the report table and a reload finds it', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect.poll(() => tableChecks(lines)).toEqual(['item: 0']);
  // The line comes early in the check's transaction, which also brings the table to the current
  // schema; the report's read waits for it in the store's queue, so its rows mean it is committed.
  await openFromMenu(page, 'See Your BMI Report');
  await expect
    .poll(() => lines.filter((line) => line === 'analytics: screen REPORT'))
    .toHaveLength(2);
  await page.reload();
  await expect.poll(() => tableChecks(lines)).toEqual(['item: 0', 'item: 1']);
  expect(failures(lines)).toEqual([]);
});

// The browser lets one tab at a time hold the database file: a second tab's check runs through it.
test('a second tab checks the table through the first one, which has made it', async ({
  context,
  page,
}) => {
  const firstLines = consoleLines(page);
  await page.goto('/');
  await expect.poll(() => tableChecks(firstLines)).toEqual(['item: 0']);
  const second = await context.newPage();
  const lines = consoleLines(second);
  await second.goto('/');
  await expect.poll(() => tableChecks(lines)).toEqual(['item: 1']);
  expect(failures(lines)).toEqual([]);
  expect(tableChecks(firstLines)).toEqual(['item: 0']);
});
