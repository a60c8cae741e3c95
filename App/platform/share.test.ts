import { Platform, Share } from 'react-native';

import { shareLink, shareMessage } from './share';

jest.unmock('./share');

const link = {
  title: 'Quorvel',
  message: 'An awesome app to calculate BMI(Body Mass Index)',
  url: 'https://example.com/quorvel',
  subject: 'Quorvel App Link',
};

let sheet: jest.SpyInstance;

beforeEach(() => {
  sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('titled message with a link', () => {
  test.each([
    {
      os: 'ios' as const,
      call: [{ title: 'Quorvel', message: link.message, url: link.url }, { subject: 'Quorvel App Link' }],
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
    jest.replaceProperty(Platform, 'OS', os);
    await shareLink(link);
    expect(sheet.mock.calls).toEqual([call]);
  });
});

test('a plain message goes without title or subject', async () => {
  await shareMessage('BMI: 21.48');
  expect(sheet.mock.calls).toEqual([[{ message: 'BMI: 21.48' }]]);
});
