import { appLink, spyOnShareSheet } from '@/test-utils/shareSheet';

import { shareLink, shareMessage } from './share.web';

const link = appLink;
const sheet = spyOnShareSheet();

const dismissed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const unsupported = new Error('Share is not supported in this browser');

test.each([
  ['shareMessage', () => shareMessage('BMI: 21.48')],
  ['shareLink', () => shareLink(link)],
])(
  '%s: dismissing the sheet is no failure, and other failures reject with their error',
  async (_, share) => {
    sheet.current.mockRejectedValueOnce(dismissed).mockRejectedValueOnce(unsupported);
    await expect(share()).resolves.toBeUndefined();
    await expect(share()).rejects.toBe(unsupported);
  },
);

test('the link travels in its own field', async () => {
  await shareLink(link);
  expect(sheet.current.mock.calls).toEqual([
    [{ title: 'Quorvel', message: link.message, url: link.url }],
  ]);
});
