import { Text } from 'react-native';

import { advance, renderInPage } from '@/test-utils/page';

import DialogFrame from './DialogFrame.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

const dialog = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
const pressEscape = () =>
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

function page() {
  const button = document.createElement('button');
  document.body.appendChild(button);
  button.focus();
  return button;
}

test('open, it alone is reachable and has the focus; closed, the page and its focus come back', () => {
  const button = page();
  const onRequestClose = jest.fn();
  const frame = (visible: boolean) => (
    <DialogFrame visible={visible} aria-label="Result" onRequestClose={onRequestClose}>
      <Text>BMI</Text>
    </DialogFrame>
  );
  const { rerender, container } = renderInPage(frame(true));
  advance(20);
  expect(document.activeElement).toBe(dialog('Result'));
  expect([button.inert, container.inert]).toEqual([true, true]);
  expect(dialog('Result').closest('[inert]')).toBeNull();
  pressEscape();
  expect(onRequestClose).toHaveBeenCalledTimes(1);

  rerender(frame(false));
  advance(20);
  expect([button.inert, container.inert]).toEqual([false, false]);
  expect(document.activeElement).toBe(button);
  expect(getComputedStyle(dialog('Result')).visibility).toBe('hidden');
  pressEscape();
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('a dialog over a dialog: the newest alone is reachable, and closing it hands back to the first', () => {
  page();
  const both = (second: boolean) => (
    <>
      <DialogFrame visible aria-label="Detail" />
      <DialogFrame visible={second} aria-label="Confirm" />
    </>
  );
  const { rerender } = renderInPage(both(true));
  advance(20);
  const layer = (name: string) => dialog(name).parentElement!;
  expect([layer('Detail').inert, layer('Confirm').inert]).toEqual([true, false]);

  rerender(both(false));
  advance(20);
  expect(layer('Detail').inert).toBe(false);
  expect(layer('Confirm').inert).toBe(true);
});

test('a sliding dialog stays shown while it moves out, then is hidden; unmounted, its layer goes', () => {
  const frame = (visible: boolean) => (
    <DialogFrame visible={visible} animationType="slide" aria-label="Result" />
  );
  const { rerender, unmount } = renderInPage(frame(true));
  expect(dialog('Result').style.transform).toBe('translateY(0%)');
  rerender(frame(false));
  expect(dialog('Result').style.transform).toBe('translateY(100%)');
  advance(200);
  expect(getComputedStyle(dialog('Result')).visibility).not.toBe('hidden');
  advance(100);
  expect(getComputedStyle(dialog('Result')).visibility).toBe('hidden');

  unmount();
  expect(document.body.children).toHaveLength(0);
});
