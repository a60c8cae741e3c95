// The share sheet as the platform share modules see it, for their tests.
import { Share } from 'react-native';

/** The app's recommendation, as the side menu shares it. */
export const appLink = {
  title: 'Quorvel',
  message: 'An awesome app to calculate BMI(Body Mass Index)',
  url: 'https://example.com/quorvel',
  subject: 'Quorvel App Link',
};

/** React Native's Share.share replaced by a spy that reports a share, restored after each test. */
export function spyOnShareSheet(): { current: jest.SpyInstance } {
  const sheet = {} as { current: jest.SpyInstance };
  beforeEach(() => {
    sheet.current = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return sheet;
}
