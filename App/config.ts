import { Platform } from 'react-native';

import adAppIds from './adAppIds.json';
import brand from './theme/brand.json';

// Compiled-in settings. The advertising identifiers are the vendor's public test identifiers:
// replace them with the app's own before a store release (README, "Settings").
export const ThemeConfig = {
  themeColor: brand.themeColor,
  interstitialId: {
    android: 'ca-app-pub-3940256099942544/1033173712',
    ios: 'ca-app-pub-3940256099942544/4411468910',
  },
  // Kept in JSON because the native build config reads the same identifiers.
  appId: adAppIds,
} as const;

export const bannerUnitId = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
} as const;

export const feedbackEmail = 'feedback@example.com';

// Each phone links to its own store: an iPhone must not send people to Google Play. The browser
// keeps the Play listing.
export const storeListingUrls = {
  android: 'https://play.google.com/store/apps/details?id=com.example.quorvel',
  ios: 'https://apps.apple.com/app/id0000000000',
} as const;

export const storeListingUrl: string =
  Platform.OS === 'ios' ? storeListingUrls.ios : storeListingUrls.android;
