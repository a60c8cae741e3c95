import { act } from 'react';

import { advance, renderInPage } from '@/test-utils/page';

import Dialog from './Dialog.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

const frame = () => document.querySelector<HTMLElement>('[role="dialog"]');
// The frame's file arrives on a later turn, as a fetched file does.
const arrival = () => act(async () => {});

test('a closed dialog is drawn ahead, hidden, once its file is there and the page is idle', async () => {
  renderInPage(<Dialog visible={false} aria-label="Result" />);
  await arrival();
  expect(frame()).toBeNull();
  advance(10);
  await arrival();
  expect(frame()).not.toBeNull();
  expect(getComputedStyle(frame()!).visibility).toBe('hidden');
});

test('opened before the page was idle, it is drawn at once, shown, and stays drawn when closed', async () => {
  const { rerender } = renderInPage(<Dialog visible aria-label="Result" />);
  await arrival();
  expect(frame()?.getAttribute('aria-label')).toBe('Result');
  expect(getComputedStyle(frame()!).visibility).not.toBe('hidden');
  rerender(<Dialog visible={false} aria-label="Result" />);
  expect(frame()).not.toBeNull();
});
