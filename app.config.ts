import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// JSON rather than App/config.ts: the config loader transpiles this file but not the
// TypeScript it imports. The app reads the same file through App/config.ts.
import adAppIds from './App/adAppIds.json';
import brand from './App/theme/brand.json';
import palettes from './App/theme/palettes.json';
// The ad networks that the ads library's documentation lists for Google's SKAdNetwork
// attribution; Google's list changes over time (docs/release.md).
import skAdNetworkItems from './skAdNetworkItems.json';

type ManifestQueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const isBrowsableHttps = (intent: ManifestQueryIntent) =>
  !!intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
  !!intent.data?.some((data) => data.$['android:scheme'] === 'https');

// Linking.canOpenURL answers false on Android 11 and later for intents the manifest does not
// declare, and "Rate & Review" asks it about the store listing's https address. iOS needs no
// LSApplicationQueriesSchemes entry for http and https.
const withStoreListingQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    if (!queries.some((query) => query.intent?.some(isBrowsableHttps))) {
      manifest.queries = [
        ...queries,
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ];
    }
    return mod;
  });

// The Firebase project files are not part of the repository. Without them the Firebase
// plugin stays out, the native build needs nothing it lacks, and analytics writes the
// screen names to the console log.
const firebaseFiles = { android: 'google-services.json', ios: 'GoogleService-Info.plist' } as const;

// The notification icon's tint is the brand colour, and the native splash has the app's surface
// in the light and the dark look; app.json gives the plugins' other options.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const withAppColors = (plugin: PluginEntry): PluginEntry => {
  const [name, options] = Array.isArray(plugin) ? plugin : [plugin, {}];
  if (name === 'expo-notifications') return [name, { ...options, color: brand.themeColor }];
  if (name === 'expo-splash-screen')
    return [
      name,
      {
        ...options,
        backgroundColor: palettes.light.surface,
        dark: { backgroundColor: palettes.dark.surface },
      },
    ];
  return plugin;
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json gives the name and the slug');
  const present = (file: string) => fs.existsSync(path.join(projectRoot, file));
  const android = present(firebaseFiles.android);
  const ios = present(firebaseFiles.ios);

  const expo: ExpoConfig = {
    ...config,
    name,
    slug,
    android: {
      ...config.android,
      adaptiveIcon: { ...config.android?.adaptiveIcon, backgroundColor: brand.themeColor },
      ...(android && { googleServicesFile: `./${firebaseFiles.android}` }),
    },
    ios: {
      ...config.ios,
      ...(ios && { googleServicesFile: `./${firebaseFiles.ios}` }),
    },
    plugins: [
      ...(config.plugins ?? []).map(withAppColors),
      // No userTrackingUsageDescription: the app does not track, so it never shows Apple's
      // tracking prompt, and the ads stay on what the consent form allows.
      [
        'react-native-google-mobile-ads',
        { androidAppId: adAppIds.android, iosAppId: adAppIds.ios, skAdNetworkItems },
      ],
      ...(android || ios ? ['@react-native-firebase/app'] : []),
    ],
  };
  return withStoreListingQuery(expo);
};
