import { Platform } from 'react-native';
import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentStatus,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

// Shared by the phone ad modules only.

let ready: Promise<RequestOptions | null> | undefined;

/**
 * Settles the user's ad consent, then starts the SDK; both happen once, before the first request.
 * Resolves to the options every request carries, or to null when no ad may be requested.
 */
export function adsReady(): Promise<RequestOptions | null> {
  ready ??= settle();
  return ready;
}

async function settle(): Promise<RequestOptions | null> {
  const info = await consentInfo();
  if (!info?.canRequestAds) return null;
  // Requests made while the SDK starts still load.
  mobileAds()
    .initialize()
    .catch(() => {});
  return { requestNonPersonalizedAdsOnly: !(await personalisedAllowed(info)) };
}

// The vendor's consent form shows only where the law asks for it. When the form cannot be
// fetched (offline), a decision from an earlier start still holds.
async function consentInfo(): Promise<AdsConsentInfo | null> {
  try {
    return await AdsConsent.gatherConsent();
  } catch {
    return AdsConsent.getConsentInfo().catch(() => null);
  }
}

// Until the user has chosen personalised ads, or needs not choose, requests are non-personalised.
async function personalisedAllowed({ status }: AdsConsentInfo): Promise<boolean> {
  if (status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (status !== AdsConsentStatus.OBTAINED) return false;
  try {
    return (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  } catch {
    return false;
  }
}

export function unitForPlatform(ids: { android: string; ios: string }): string {
  return Platform.OS === 'ios' ? ids.ios : ids.android;
}
