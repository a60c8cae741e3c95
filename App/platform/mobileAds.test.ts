/*
 * Runs the consent flow of adsReady against a mocked ads library, checking the request options it
 * settles on and when the SDK starts. The module remembers its first answer, so each case loads a
 * new copy through start, sets the library's answers and only then calls adsReady. The cases cover
 * each kind of consent, a form still open and a form that cannot be fetched.
 */
import type * as Ads from 'react-native-google-mobile-ads';

import type * as MobileAds from './mobileAds';

jest.mock('react-native-google-mobile-ads', () => {
  // Created once, outside the default function, so that the module and the test reach the same
  // mock however often either calls default.
  const initialize = jest.fn(async () => []);
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsent: { gatherConsent: jest.fn(), getConsentInfo: jest.fn(), getUserChoices: jest.fn() },
  };
});

type Library = {
  default: () => { initialize: jest.Mock };
  AdsConsent: jest.MockedObjectDeep<typeof Ads.AdsConsent>;
};

/**
 * Status and canRequestAds are given separately because the module uses them separately: the flag
 * decides whether there are ads at all, the status whether they may be personalised.
 */
const info = (status: string, canRequestAds: boolean) =>
  ({
    status,
    canRequestAds,
    isConsentFormAvailable: true,
    privacyOptionsRequirementStatus: 'UNKNOWN',
  }) as Ads.AdsConsentInfo;

/** A fresh module (its consent is settled once per start), with the library set up by `given`. */
function start(given: (library: Library) => void) {
  let library!: Library;
  let ads!: typeof MobileAds;
  // Both are loaded in one isolated registry, so the module under test gets the very library mock
  // that the test sets up and inspects.
  jest.isolateModules(() => {
    library = jest.requireMock<Library>('react-native-google-mobile-ads');
    ads = jest.requireActual<typeof MobileAds>('./mobileAds');
  });
  // Setting the answers after loading is early enough, since the module calls the library only
  // once adsReady is called.
  given(library);
  return { library, adsReady: ads.adsReady };
}

const choices = (selectPersonalisedAds: boolean) =>
  ({ selectPersonalisedAds }) as Ads.AdsConsentUserChoices;

const onlyBasic = (requestNonPersonalizedAdsOnly: boolean) => ({ requestNonPersonalizedAdsOnly });

test.each([
  ['consent not needed here', onlyBasic(false), info('NOT_REQUIRED', true), null],
  ['consent given to personalised ads', onlyBasic(false), info('OBTAINED', true), true],
  ['consent given to basic ads only', onlyBasic(true), info('OBTAINED', true), false],
  [
    'requests allowed while the consent is still unknown',
    onlyBasic(true),
    info('UNKNOWN', true),
    true,
  ],
  ['consent refused', null, info('REQUIRED', false), null],
] as const)('%s: %j', async (_outcome, expected, consent, personalised) => {
  // A null choice makes getUserChoices reject. With NOT_REQUIRED the result is still personalised,
  // since the choices are not consulted; with UNKNOWN even a stored true gives non-personalised
  // requests.
  const { library, adsReady } = start(({ AdsConsent }) => {
    AdsConsent.gatherConsent.mockResolvedValue(consent);
    if (personalised === null)
      AdsConsent.getUserChoices.mockRejectedValue(new Error('no TC string'));
    else AdsConsent.getUserChoices.mockResolvedValue(choices(personalised));
  });
  await expect(adsReady()).resolves.toEqual(expected);
  expect(library.default().initialize).toHaveBeenCalledTimes(expected ? 1 : 0);
});

test('the SDK starts only after the consent flow has ended, and both run once', async () => {
  let finishForm!: (value: Ads.AdsConsentInfo) => void;
  const { library, adsReady } = start(({ AdsConsent }) => {
    // The consent stays pending until the test calls finishForm, like a form the user has not
    // answered yet.
    AdsConsent.gatherConsent.mockReturnValue(new Promise((resolve) => (finishForm = resolve)));
  });
  const first = adsReady();
  // The second call comes while the first is pending and must share its promise.
  const second = adsReady();
  await Promise.resolve();
  expect(library.default().initialize).not.toHaveBeenCalled();
  finishForm(info('NOT_REQUIRED', true));
  await Promise.all([first, second]);
  expect(library.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
  expect(library.default().initialize).toHaveBeenCalledTimes(1);
});

test.each([
  {
    earlier: 'an earlier consent',
    stored: info('OBTAINED', true),
    expected: { requestNonPersonalizedAdsOnly: true },
  },
  { earlier: 'no earlier decision', stored: new Error('no consent info'), expected: null },
])('when the form cannot be fetched, $earlier decides', async ({ stored, expected }) => {
  const { adsReady } = start(({ AdsConsent }) => {
    AdsConsent.gatherConsent.mockRejectedValue(new Error('offline'));
    if (stored instanceof Error) AdsConsent.getConsentInfo.mockRejectedValue(stored);
    else AdsConsent.getConsentInfo.mockResolvedValue(stored);
    // The stored OBTAINED status allows requests, but with unreadable choices they fall back to
    // non-personalised.
    AdsConsent.getUserChoices.mockRejectedValue(new Error('no TC string'));
  });
  await expect(adsReady()).resolves.toEqual(expected);
});
