/*
 * Runs the browser's sharing against a made-up `navigator`, whose `share` and `clipboard` decide
 * the path at each call. With a `share` function the content goes to the sheet, and a rejection is
 * swallowed or passed on by its name. Without one the text goes to the clipboard, and the outcome
 * arrives through `onShareFallback`.
 */
import { appLink, spyOnShareSheet } from '@/test-utils/shareSheet';

import { shareLink, shareMessage } from './share.web';
import { onShareFallback, type ShareFallback } from './shareFallback';

const link = appLink;
const sheet = spyOnShareSheet();

/**
 * The name alone sets this error apart from the next one: the message is not looked at.
 */
const dismissed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const unsupported = new Error('Share is not supported in this browser');

function useBrowser(navigator: object) {
  // Configurable, so that it can be deleted after the test and defined again by the next.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}
afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

describe('with a share sheet', () => {
  beforeEach(() => useBrowser({ share: () => Promise.resolve() }));

  test.each([
    ['shareMessage', () => shareMessage('BMI: 21.48')],
    ['shareLink', () => shareLink(link)],
  ])(
    '%s: dismissing the sheet is no failure, and other failures reject with their error',
    async (_, share) => {
      // The answers are used up in order: the first share is dismissed, the second fails.
      sheet.current.mockRejectedValueOnce(dismissed).mockRejectedValueOnce(unsupported);
      await expect(share()).resolves.toBeUndefined();
      // `toBe` asks for the very same error object, not a wrapped copy.
      await expect(share()).rejects.toBe(unsupported);
    },
  );

  test('the link travels in its own field', async () => {
    await shareLink(link);
    expect(sheet.current.mock.calls).toEqual([
      [{ title: 'Quorvel', message: link.message, url: link.url }],
    ]);
  });
});

describe('without a share sheet', () => {
  const linkText = `${link.message}\n${link.url}`;
  test.each<{ clipboard: string; writeText?: () => Promise<void>; shown: ShareFallback }>([
    { clipboard: 'takes the text', writeText: () => Promise.resolve(), shown: { copied: true } },
    {
      clipboard: 'refuses',
      writeText: () => Promise.reject(new Error('NotAllowedError')),
      shown: { copied: false, text: linkText },
    },
    { clipboard: 'is missing', shown: { copied: false, text: linkText } },
  ])('when the clipboard $clipboard: $shown', async ({ writeText, shown }) => {
    // With no `writeText` this stays undefined and the browser gets no clipboard at all; reading
    // from it then throws inside the `try`, which ends like a refusal.
    const write = writeText && jest.fn(writeText);
    useBrowser(write ? { clipboard: { writeText: write } } : {});
    const seen: ShareFallback[] = [];
    const stop = onShareFallback((fallback) => seen.push(fallback));
    await expect(shareLink(link)).resolves.toBeUndefined();
    stop();
    expect(seen).toEqual([shown]);
    // In the row without a clipboard both sides are undefined, which counts as equal.
    expect(write?.mock.calls).toEqual(write && [[linkText]]);
    expect(sheet.current).not.toHaveBeenCalled();
  });
});
