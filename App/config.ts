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

export const storeListingUrl = 'https://play.google.com/store/apps/details?id=com.example.quorvel';
