/*
 * Pins down the exact arguments that the phone's `shareLink` and `shareMessage` hand to the share
 * sheet, on both platforms.
 */
import { Platform } from 'react-native';

import { appLink, spyOnShareSheet } from '@/test-utils/shareSheet';

import { shareLink, shareMessage } from './share';

// Jest lifts this above the imports, so the real module is loaded even where a mock is set up for
// it.
jest.unmock('./share');

const link = appLink;
const sheet = spyOnShareSheet();

describe('titled message with a link', () => {
  test.each([
    {
      os: 'ios' as const,
      call: [
        { title: 'Quorvel', message: link.message, url: link.url },
        { subject: 'Quorvel App Link' },
      ],
    },
    {
      // Android drops the url field and uses the title as the e-mail subject.
      os: 'android' as const,
      call: [
        { title: 'Quorvel App Link', message: `${link.message}\n${link.url}` },
        { dialogTitle: 'Quorvel' },
      ],
    },
  ])('on $os the link and the subject reach the sheet', async ({ os, call }) => {
    // `shareLink` reads the platform at each call, so replacing it after the import is early
    // enough.
    jest.replaceProperty(Platform, 'OS', os);
    await shareLink(link);
    // The outer array lists the calls: a sheet opened twice would fail here too.
    expect(sheet.current.mock.calls).toEqual([call]);
  });
});

test('a plain message goes without title or subject', async () => {
  await shareMessage('BMI: 21.48');
  expect(sheet.current.mock.calls).toEqual([[{ message: 'BMI: 21.48' }]]);
});
