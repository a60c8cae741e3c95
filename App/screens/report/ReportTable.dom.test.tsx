/*
 * Renders the web table into a page and checks what a reader, a keyboard and the stylesheet make
 * of it: roles and names, the events that open a row, and the computed look. The tests share
 * `rows` as input and find the drawn lines through `lines`, which searches the document afresh at
 * each call.
 */
import { act } from 'react';

import type { ReportRow } from '@/core/types';
import { renderInPage } from '@/test-utils/page';

import ReportTable from './ReportTable.web';

// Without this, `lines` would also find the tables of earlier tests. Only the body is emptied: the
// table's stylesheet is added to the head once, when its module loads, and the last test still
// needs it.
afterEach(() => {
  document.body.innerHTML = '';
});

const row = (report_id: number, birth_date: string, bmi: string, status: string): ReportRow => ({
  report_id,
  check_date: '23-12-2025',
  birth_date,
  bmi,
  status,
});

/**
 * The cases are a plain date, a date followed by a time, and a status without a picture. The ids
 * run downwards, so the expected lines also show that the table keeps the order it is given.
 */
const rows = [
  row(3, '1990-06-15', '21.48', 'Normal Weight'),
  row(2, '2008-02-29T00:00:00', '31.02', 'Obese'),
  row(1, '1975-01-01', '17.90', ''),
];

/**
 * Index 0 is the heading line, so rows[1] is drawn as lines()[2].
 */
const lines = () => [...document.querySelectorAll<HTMLElement>('[role="table"] > [role="row"]')];

test('the heading line and a line per row, each one stop named in the order of its columns', () => {
  renderInPage(<ReportTable rows={rows} onOpen={() => {}} />);
  const [header, ...body] = lines();
  expect(header.getAttribute('aria-label')).toBe('ReportDate, BirthDate, BMI, Symbol');
  expect([...header.querySelectorAll('[role="columnheader"]')].map((c) => c.textContent)).toEqual([
    'ReportDate',
    'BirthDate',
    'BMI',
    'Symbol',
  ]);
  expect(header.hasAttribute('tabindex')).toBe(false);
  // Birth dates are turned round, 1990-06-15 into 15-06-1990, and a time after the date is
  // dropped. A row without a picture leaves Symbol out of its name.
  expect(body.map((line) => line.getAttribute('aria-label'))).toEqual([
    'ReportDate 23-12-2025, BirthDate 15-06-1990, BMI 21.48, Symbol Normal Weight',
    'ReportDate 23-12-2025, BirthDate 29-02-2008, BMI 31.02, Symbol Obese',
    'ReportDate 23-12-2025, BirthDate 01-01-1975, BMI 17.90',
  ]);
  expect(body.map((line) => line.tabIndex)).toEqual([0, 0, 0]);
  expect(
    body.map((line) => [...line.querySelectorAll('[role="cell"]')].map((c) => c.textContent)),
  ).toEqual([
    ['23-12-2025', '15-06-1990', '21.48', ''],
    ['23-12-2025', '29-02-2008', '31.02', ''],
    ['23-12-2025', '01-01-1975', '17.90', ''],
  ]);
  // The symbol is a picture named by its category, in the last cell; an unknown category has none.
  expect(
    body.map(
      (line) => line.querySelector<HTMLImageElement>('[role="cell"]:last-child img')?.alt ?? null,
    ),
  ).toEqual(['Normal Weight', 'Obese', null]);
});

test('no rows yet: the heading line alone', () => {
  renderInPage(<ReportTable rows={null} onOpen={() => {}} />);
  expect(lines()).toHaveLength(1);
});

// The events are made by functions because `key` is a const declared further down: it does not
// exist yet when this list is built, but does when a test runs.
test.each([
  { how: 'a click', event: () => new MouseEvent('click', { bubbles: true }), opens: true },
  { how: 'Enter', event: () => key('Enter'), opens: true },
  { how: 'Space', event: () => key(' '), opens: true },
  { how: 'Tab', event: () => key('Tab'), opens: false },
  { how: 'a letter', event: () => key('a'), opens: false },
])('$how on a line opens its row: $opens', ({ event, opens }) => {
  const onOpen = jest.fn();
  renderInPage(<ReportTable rows={rows} onOpen={onOpen} />);
  const sent = event();
  act(() => void lines()[2].dispatchEvent(sent));
  // Comparing all the calls also catches a row opened twice or the wrong row.
  expect(onOpen.mock.calls).toEqual(opens ? [[rows[1]]] : []);
  // Enter and Space do only that: the page does not scroll, nor does a form take the key.
  if (sent instanceof KeyboardEvent) expect(sent.defaultPrevented).toBe(opens);
});

/**
 * React listens above the line, so the event has to bubble; unless it is cancelable,
 * preventDefault would leave defaultPrevented false.
 */
const key = (name: string) =>
  new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });

test("the look is the page's stylesheet, with the frame's sizes set once on the table", () => {
  renderInPage(<ReportTable rows={rows} onOpen={() => {}} />);
  const table = document.querySelector<HTMLElement>('[role="table"]')!;
  for (const size of ['line', 'padding', 'text', 'gap', 'symbol'])
    expect(table.style.getPropertyValue(`--q-report-${size}`)).toMatch(/^-?[\d.]+px$/);
  // No line nor cell carries a style of its own.
  expect(table.querySelectorAll('[style]')).toHaveLength(0);
  // With no style attribute on the line, these values show that the stylesheet's row rule reaches
  // it.
  const [, first] = lines();
  expect(getComputedStyle(first).minHeight).toBe('44px');
  expect(getComputedStyle(first).flexDirection).toBe('row');
});
