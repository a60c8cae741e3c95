import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { openApp, openFromMenu } from './support';

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  ...[
    'button',
    'link',
    'checkbox',
    'switch',
    'radio',
    'option',
    'textbox',
    'combobox',
    'slider',
  ].map((role) => `[role="${role}"]`),
  // A table's line that opens something.
  '[role="row"][tabindex]',
].join(',');

type Box = { left: number; top: number; right: number; bottom: number };
type Target = { name: string; area: Box; group: number; misses: string[] };

/**
 * Every control that can be reached now (shown, not behind an open dialog, inside the scope), each
 * brought into the window, with the area in which a tap lands on it: from its centre outwards, as
 * far as the point there is the control or inside it. The corners of the least square around its
 * centre must land on it too (the area's cross alone would let a rounded or covered corner pass).
 * The areas come back in one frame, that of the page as it is at the end, with the scrolling box
 * that holds each: only areas in the same box can lie over each other.
 */
function measureTargets(page: Page, least: number, scope: string): Promise<Target[]> {
  return page.evaluate(
    ({ controls, least, scope }) => {
      const lands = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === element || element.contains(hit));
      };
      const describe = (element: Element | null) => {
        if (!element) return 'nothing';
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return `${element.tagName.toLowerCase()} "${name.slice(0, 48)}"`;
      };
      // How far from (x, y) in the direction (dx, dy) a tap still lands on the element: in pixel
      // steps, then halved down between the last step in and the first out. The browser's hit test
      // itself is only true to about a pixel: it takes a point up to a pixel outside a box's edges.

      const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
        const at = (distance: number) => lands(element, x + dx * distance, y + dy * distance);
        let inner = 0;
        while (inner < 600 && at(inner + 1)) inner++;
        let outer = inner + 1;
        for (let halving = 0; halving < 5; halving++) {
          const middle = (inner + outer) / 2;
          if (at(middle)) inner = middle;
          else outer = middle;
        }
        return inner;
      };
      const scroller = (element: Element) => {
        for (let up = element.parentElement; up; up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up);
          if (/auto|scroll/.test(overflowX + overflowY)) return up;
        }
        return null;
      };
      const inside = document.querySelector(scope);
      const shown = [...document.querySelectorAll<HTMLElement>(controls)].filter(
        (element) =>
          inside?.contains(element) &&
          element.checkVisibility({ visibilityProperty: true }) &&
          !element.closest('[inert]'),
      );
      const measured = shown.map((element) => {
        element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const own = element.getBoundingClientRect();
        const x = own.left + own.width / 2;
        const y = own.top + own.height / 2;
        const half = least / 2 - 1;
        const misses = [
          [x - half, y - half],
          [x + half, y - half],
          [x - half, y + half],
          [x + half, y + half],
        ]
          .filter(([cx, cy]) => !lands(element, cx, cy))
          .map(([cx, cy]) => {
            const there = describe(document.elementFromPoint(cx, cy));
            return `corner ${Math.round(cx)},${Math.round(cy)} is ${there}`;
          });
        // The area as offsets from the control's own box, which moves with the scrolling.
        const offsets = {
          left: -reach(element, x, y, -1, 0) + own.width / 2,
          right: reach(element, x, y, 1, 0) + own.width / 2,
          top: -reach(element, x, y, 0, -1) + own.height / 2,
          bottom: reach(element, x, y, 0, 1) + own.height / 2,
        };
        // A Tap is a Pressable on phones, whose touch area reaches past a side narrower than the least
        // but never past its parent's edges.
        const parent = element.parentElement?.getBoundingClientRect();
        if (element.matches('[data-tap]') && parent) {
          const across =
            own.width < least
              ? [parent.left - (own.left + offsets.left), own.left + offsets.right - parent.right]
              : [];
          const down =
            own.height < least
              ? [parent.top - (own.top + offsets.top), own.top + offsets.bottom - parent.bottom]
              : [];
          const past = Math.max(0, ...across, ...down);
          if (past > 1.05) misses.push(`reaches ${past.toFixed(1)} past its parent's edge`);
        }
        return { element, offsets, misses };
      });
      const boxes = measured.map(({ element }) => scroller(element));
      return measured.map(({ element, offsets, misses }, k) => {
        const own = element.getBoundingClientRect();
        return {
          name: describe(element),
          area: {
            left: own.left + offsets.left,
            right: own.left + offsets.right,
            top: own.top + offsets.top,
            bottom: own.top + offsets.bottom,
          },
          group: boxes.indexOf(boxes[k]),
          misses,
        };
      });
    },
    { controls: CONTROLS, least, scope },
  );
}

/** What is wrong with the targets now: too small, not wholly real, or over one another. */
async function targetFaults(page: Page, least: number, scope: string): Promise<string[]> {
  const targets = await measureTargets(page, least, scope);
  const faults: string[] = [];
  for (const { name, area, misses } of targets) {
    const width = area.right - area.left;
    const height = area.bottom - area.top;
    // Half a pixel of the hit test's rounding.
    if (width < least - 0.5 || height < least - 0.5)
      faults.push(`${name}: ${width.toFixed(1)} × ${height.toFixed(1)}`);
    for (const miss of misses) faults.push(`${name}: ${miss}`);
  }
  targets.forEach((one, k) => {
    for (const other of targets.slice(k + 1)) {
      if (one.group !== other.group) continue;
      const across =
        Math.min(one.area.right, other.area.right) - Math.max(one.area.left, other.area.left);
      const down =
        Math.min(one.area.bottom, other.area.bottom) - Math.max(one.area.top, other.area.top);
      // A pixel of the hit test's rounding where two areas meet.
      if (across > 1.05 && down > 1.05) faults.push(`${one.name} lies over ${other.name}`);
    }
  });
  return faults;
}

const header =
  'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at';
// Three results of a woman, whose chart is then shown, the last two a fortnight apart (one mark
// that lists both), and one of a boy: two chips on Age.
const rows = [
  '1,2019-06-28,1990-03-10,22.04,Normal Weight,F,165,60,metric,165,60,352.5,2019-06-28T09:00:00Z',
  '4,2020-06-14,1990-03-10,23.51,Normal Weight,F,165,64,metric,165,64,363.5,2020-06-14T09:00:00Z',
  '2,2020-06-28,1990-03-10,23.88,Normal Weight,F,165,65,metric,165,65,364.5,2020-06-28T09:00:00Z',
  '3,2020-06-28,2012-06-28,17.75,Normal Weight,M,130,30,metric,130,30,96.5,2020-06-28T09:00:00Z',
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The calendar's slide-in, the Gender screen's entrance, a dialog's or the menu's coming in.
const AGE_SETTLES_MS = 1200;
const GENDER_SETTLES_MS = 1800;
const MOVE_SETTLES_MS = 600;

for (const { width, height, least } of [
  { width: 360, height: 740, least: 44 },
  { width: 1280, height: 800, least: 24 },
]) {
  test(`at ${width} × ${height} every control takes taps in at least ${least} × ${least}, apart from its neighbours`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    const seen = await openApp(page);
    const found: Record<string, string[]> = {};
    // Within an open dialog or menu, only its own controls can be reached.
    const check = async (where: string, scope = 'body') => {
      const faults = await targetFaults(page, least, scope);
      if (faults.length > 0) found[where] = faults;
    };

    await expect(button(page, 'Previous year')).toBeVisible();
    await page.waitForTimeout(AGE_SETTLES_MS);
    await check('age');

    await button(page, 'Open menu').click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await page.waitForTimeout(MOVE_SETTLES_MS);
    await check('menu', '[data-testid="drawer"]');
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: 'See Your BMI Report' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    await expect(button(page, 'Start an assessment')).toBeVisible();
    await check('empty report');

    const file = testInfo.outputPath('results.csv');
    writeFileSync(file, [header, ...rows].map((line) => `${line}\r\n`).join(''));
    const choosing = page.waitForEvent('filechooser');
    await button(page, 'Import').click();
    await (await choosing).setFiles(file);
    await expect.poll(() => seen.alerts.at(-1)).toBe('4 results added.');
    await expect(page.getByRole('row')).toHaveCount(5);
    await check('report');

    await page.getByRole('radio', { name: 'Woman, born 10-03-1990' }).click();
    const chart = page.getByRole('img', { name: /^BMI over time/ });
    await expect(chart).toBeVisible();
    await check('report chart');
    // The measure scrolled the report: the mark comes back into the window before the tap.
    const mark = chart.getByTestId('chart-cluster');
    await mark.scrollIntoViewIfNeeded();
    const cluster = (await mark.boundingBox())!;
    await page.mouse.click(cluster.x + cluster.width / 2, cluster.y + cluster.height / 2);
    await expect(page.getByRole('button', { name: /^14-06-2020: BMI 23\.5/ })).toBeVisible();
    await check('report chart with a mark of two');

    await page.getByRole('row').nth(1).click();
    await expect(page.getByRole('dialog', { name: 'Stored result' })).toBeVisible();
    await page.waitForTimeout(MOVE_SETTLES_MS);
    await check('stored result');
    // The confirmation is the browser's own box, accepted by the watch.
    await page
      .getByRole('dialog', { name: 'Stored result' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(button(page, 'Undo')).toBeVisible();
    await check('report with undo');

    await page.evaluate(() => {
      window.print = () => {};
    });
    await button(page, 'Print or save as PDF').click();
    await expect(page.getByTestId('print-preview')).toBeVisible();
    await check('print view');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'BMI(Body Mass Index) Report' })).toBeVisible();

    await page.goBack();
    const chips = page.getByRole('group', { name: 'Returning people' });
    // Two people and "New person".
    await expect(chips.getByRole('button')).toHaveCount(3);
    await check('age with chips');

    await chips.getByRole('button', { name: /10-03-1990/ }).click();
    await button(page, 'Next').click();
    await expect(page.getByText('Choose Gender')).toBeVisible();
    await page.waitForTimeout(GENDER_SETTLES_MS);
    await check('gender');

    await button(page, 'Next').click();
    await expect(button(page, 'Calculate BMI')).toBeVisible();
    await check('calc metric');
    await button(page, 'English').click();
    await expect(page.getByLabel('Feet')).toBeVisible();
    await check('calc english');
    await page.getByLabel('Feet').selectOption('5');
    await page.getByLabel('Inches').selectOption({ label: '5 in' });
    await page.getByLabel('Enter your weight(lbs)').fill('140');
    await button(page, 'Calculate BMI').click();
    await expect(page.getByRole('dialog', { name: 'Result' })).toBeVisible();
    await page.waitForTimeout(MOVE_SETTLES_MS);
    await check('result');
    await button(page, 'Close').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openFromMenu(page, 'About BMI');
    await expect(page.getByRole('heading', { name: 'What is BMI ?' })).toBeVisible();
    await check('about');

    expect(found).toEqual({});
  });
}
