import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApp, openFromMenu } from './support';

const PROMPT = 'Choose your birthday from calendar';

/** The accessible name of what has the focus, or "body" when nothing has. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    return element.getAttribute('aria-label') ?? element.textContent ?? '';
  });

/** The keyboard, counting every key pressed and every character typed. */
function countedKeys(page: Page) {
  let presses = 0;
  return {
    press: async (...keys: string[]) => {
      for (const key of keys) {
        presses += 1;
        await page.keyboard.press(key);
      }
    },
    type: async (text: string) => {
      presses += text.length;
      await page.keyboard.type(text);
    },
    count: () => presses,
  };
}

async function openAge(page: Page) {
  const seen = await openApp(page);
  await expect(page.getByText(PROMPT)).toBeVisible();
  // The first thing to choose of a birthday has the keyboard from the start.
  await expect.poll(() => focused(page)).toBe('Year 2020');
  return seen;
}

test('a 40-year-old from the first screen to a stored result in at most 25 key presses', async ({
  page,
}) => {
  const seen = await openAge(page);
  const keys = countedKeys(page);

  // Digits typed on the Year button open the list where they lead; two are enough for a year.
  await keys.type('80');
  await expect.poll(() => focused(page)).toBe('1980');
  await keys.press('Enter');
  await expect.poll(() => focused(page)).toBe('06');
  await keys.press('Enter');
  await expect.poll(() => focused(page)).toBe('01-06-1980');
  await keys.press('Enter');
  await expect(page.getByText('Birthday: 01-06-1980')).toBeVisible();
  await keys.press('Tab', 'Enter');

  await expect.poll(() => focused(page)).toBe('Choose Gender');
  await expect(page.getByRole('button', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await keys.press('Tab', 'Tab', 'Tab');
  expect(await focused(page)).toBe('Next');
  await keys.press('Enter');

  await expect.poll(() => focused(page)).toBe('Quorvel');
  await keys.press('Tab', 'Tab', 'Tab');
  expect(await focused(page)).toBe('Enter your height(cm)');
  await keys.type('170');
  await keys.press('Tab');
  await keys.type('70');
  await keys.press('Enter');
  const result = page.getByRole('dialog', { name: 'Result' });
  await expect(result.getByText('24.22', { exact: true })).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Result');
  await keys.press('Tab', 'Tab');
  expect(await focused(page)).toBe('Close');
  await keys.press('Enter');
  await expect(result).toHaveCount(0);

  expect(keys.count()).toBeLessThanOrEqual(25);
  await expect.poll(() => seen.console.filter((line) => line === 'Success')).toHaveLength(1);
  // Checked with the mouse, outside the count.
  await openFromMenu(page, 'See Your BMI Report');
  await expect(page.getByRole('row', { name: /BirthDate 01-06-1980, BMI 24\.22/ })).toBeVisible();
});

/** The one option of a list in the Tab order, by name. */
const tabStops = (list: Locator) =>
  list.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('[role="option"]')]
      .filter((option) => option.tabIndex >= 0)
      .map((option) => option.getAttribute('aria-label')),
  );

test('the year and month lists are listboxes with one Tab stop, moved by keys', async ({
  page,
}) => {
  await openAge(page);
  await page.keyboard.press('Enter');
  const years = page.getByRole('listbox', { name: 'Years' });
  await expect(years.getByRole('option', { name: '2020', selected: true })).toBeFocused();
  await expect(years.getByRole('option', { selected: true })).toHaveCount(1);
  expect(await tabStops(years)).toEqual(['2020']);

  // 1900 to 2020 in rows of four; Page Up/Down go by decades.
  for (const [key, year] of [
    ['ArrowUp', '2016'],
    ['ArrowLeft', '2015'],
    ['PageUp', '2005'],
    ['Home', '1900'],
    ['ArrowUp', '1900'],
    ['End', '2020'],
    ['PageDown', '2020'],
    ['ArrowDown', '2020'],
  ]) {
    await page.keyboard.press(key);
    await expect.poll(() => focused(page), `${key} lands on ${year}`).toBe(year);
  }
  await page.keyboard.type('1986');
  await expect.poll(() => focused(page)).toBe('1986');
  await expect(years.getByRole('option', { name: '1986' })).toBeInViewport();
  expect(await tabStops(years)).toEqual(['1986']);
  // Tab leaves the list at once, past its 120 other years.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('Next year');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('1986');

  // Escape closes the list without a choice and hands the focus back.
  await page.keyboard.press('Escape');
  await expect(years).toHaveCount(0);
  expect(await focused(page)).toBe('Year 2020');

  await page.keyboard.press('Enter');
  await page.keyboard.type('1986');
  await expect.poll(() => focused(page)).toBe('1986');
  await page.keyboard.press('Enter');
  const months = page.getByRole('listbox', { name: 'Months' });
  await expect(months.getByRole('option', { name: '06', selected: true })).toBeFocused();
  for (const [key, month] of [
    ['ArrowDown', '09'],
    ['ArrowRight', '10'],
    ['End', '12'],
    ['PageUp', '01'],
    ['3', '03'],
  ]) {
    await page.keyboard.press(key);
    await expect.poll(() => focused(page), `${key} lands on ${month}`).toBe(month);
  }
  await page.keyboard.press('Escape');
  await expect(months).toHaveCount(0);
  expect(await focused(page)).toBe('Month 06');

  // A digit on the Month button opens its list there; a month chosen hands the focus to the days,
  // never to the page.
  await page.keyboard.press('3');
  await expect.poll(() => focused(page)).toBe('03');
  await page.keyboard.press('Space');
  await expect(months).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('01-03-1986');
  const grid = page.getByRole('grid', { name: 'March 1986' });
  await expect(grid).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Birthday: 02-03-1986')).toBeVisible();
  await expect(grid.getByRole('gridcell', { name: '02-03-1986' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

type Box = { name: string; x: number; y: number; width: number; height: number };

/** The boxes of every element the locator finds, named by their accessible names. */
const boxesOf = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { name: element.getAttribute('aria-label') ?? '', x, y, width, height };
    }),
  );

/** The boxes smaller than 44 × 44, and the pairs of boxes that overlap. */
function targetFaults(boxes: Box[]) {
  const small = boxes.filter((box) => box.width < 44 || box.height < 44).map((box) => box.name);
  const overlapping: string[] = [];
  // Half a pixel of the shared border is not an overlap.
  const over = (a: number, aSize: number, b: number, bSize: number) =>
    Math.min(a + aSize, b + bSize) - Math.max(a, b) > 0.5;
  boxes.forEach((a, k) =>
    boxes.slice(k + 1).forEach((b) => {
      if (over(a.x, a.width, b.x, b.width) && over(a.y, a.height, b.y, b.height))
        overlapping.push(`${a.name} / ${b.name}`);
    }),
  );
  return { small, overlapping };
}

// Two phones and a desktop window, where 24 px would do.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
])
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test("the calendar's own controls are at least 44 × 44 and do not overlap", async ({
      page,
    }) => {
      await openAge(page);
      // The slide-in of the calendar ends after a second.
      await page.waitForTimeout(1100);
      const calendar = page.getByTestId('calendar-box');
      const header = await boxesOf(calendar.getByRole('button', { name: /^(Month|Year) / }));
      const days = await boxesOf(calendar.getByRole('gridcell'));
      expect(days).toHaveLength(42);
      expect(targetFaults([...header, ...days])).toEqual({ small: [], overlapping: [] });

      await page.getByRole('button', { name: 'Year 2020' }).click();
      const years = await boxesOf(page.getByRole('option'));
      expect(years).toHaveLength(121);
      // Scrolled out of view, years stand behind the header: they are measured among themselves.
      expect(targetFaults(years)).toEqual({ small: [], overlapping: [] });
      await page.screenshot({ path: test.info().outputPath('year-list.png') });

      await page.getByRole('option', { name: '1986' }).click();
      const months = await boxesOf(page.getByRole('option'));
      expect(months).toHaveLength(12);
      expect(targetFaults([...header, ...months])).toEqual({ small: [], overlapping: [] });
      await page.screenshot({ path: test.info().outputPath('month-list.png') });
    });
  });
