/*
 * Checks that an address key and the birthday and sex behind it turn into each other unchanged,
 * with a null sex and a date-time birthday too.
 */
import { type PersonChoice, personFromKey, personKey } from './people';

test.each<[PersonChoice, string]>([
  [{ birthDate: '2014-03-13', sex: 'M' }, '2014-03-13-M'],
  [{ birthDate: '1990-01-01', sex: null }, '1990-01-01'],
  // Older rows kept the birthday as a date-time text.
  [{ birthDate: '1990-01-01T00:00:00.000Z', sex: 'F' }, '1990-01-01T00:00:00.000Z-F'],
])('%j is %j in an address, and back', (person, key) => {
  expect(personKey(person)).toBe(key);
  expect(personFromKey(key)).toEqual(person);
});
