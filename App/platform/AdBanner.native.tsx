import { useEffect } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { bannerUnitId } from '@/config';

import type * as Contract from './AdBanner';
import { startMobileAds, unitForPlatform } from './mobileAds';

const AdBanner: typeof Contract.default = ({
  unitId = unitForPlatform(bannerUnitId),
  onLoadFailed = console.log,
}) => {
  useEffect(startMobileAds, []);
  return <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdFailedToLoad={onLoadFailed} />;
};

export default AdBanner;
