import { Platform } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

// Shared by the phone ad modules only.

let started = false;

// The SDK wants one initialisation before the first request; requests made while it runs still load.
export function startMobileAds(): void {
  if (started) return;
  started = true;
  mobileAds()
    .initialize()
    .catch(() => {});
}

export function unitForPlatform(ids: { android: string; ios: string }): string {
  return Platform.OS === 'ios' ? ids.ios : ids.android;
}
