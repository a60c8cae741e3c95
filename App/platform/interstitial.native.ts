import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { ThemeConfig } from '@/config';

import type * as Contract from './interstitial';
import { startMobileAds, unitForPlatform } from './mobileAds';

// Failures are silent: no error listener, and a failed show is dropped.
export const showInterstitial: typeof Contract.showInterstitial = (
  unitId = unitForPlatform(ThemeConfig.interstitialId),
) => {
  startMobileAds();
  const ad = InterstitialAd.createForAdRequest(unitId);
  const stopListening = ad.addAdEventListener(AdEventType.LOADED, () => {
    stopListening();
    ad.show().catch(() => {});
  });
  ad.load();
};
