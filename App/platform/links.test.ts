/*
 * Checks that URLs and answers pass through to Linking untouched, and that callers can tell an
 * immediate refusal from a later failure.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from './links';

jest.unmock('./links');

// React Native's Jest setup replaces Linking with recording functions.
const linking = jest.mocked(Linking);

beforeEach(() => {
  linking.openURL.mockReset();
  linking.canOpenURL.mockReset();
});

test('hands the URL over unchanged and passes the answer back', async () => {
  linking.canOpenURL.mockResolvedValue(false);
  await expect(canOpenUrl('https://example.com/a b')).resolves.toBe(false);
  expect(linking.canOpenURL).toHaveBeenCalledWith('https://example.com/a b');
});

test('a refusal thrown at once stays synchronous, a later failure arrives as a rejection', async () => {
  const refused = new Error('bad URL');
  linking.openURL.mockImplementationOnce(() => {
    throw refused;
  });
  // Wrapped in a function so that the throw reaches the matcher. Were openUrl async, it would
  // return a rejected promise instead and this line would fail.
  expect(() => openUrl('mailto:x')).toThrow(refused);

  const failed = new Error('no app');
  linking.openURL.mockRejectedValueOnce(failed);
  await expect(openUrl('mailto:x')).rejects.toBe(failed);
});
