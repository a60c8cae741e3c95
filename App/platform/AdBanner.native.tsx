import { useEffect, useState } from 'react';
import { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import { bannerUnitId } from '@/config';

import type * as Contract from './AdBanner';
import { adsReady, unitForPlatform } from './mobileAds';

// Nothing is requested, and no space taken, until the consent is settled; where no ad may be
// requested the banner stays away.
const AdBanner: typeof Contract.default = ({
  unitId = unitForPlatform(bannerUnitId),
  onLoadFailed = console.log,
}) => {
  const [options, setOptions] = useState<RequestOptions | null>(null);
  useEffect(() => {
    let mounted = true;
    void adsReady().then((ready) => {
      if (mounted) setOptions(ready);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!options) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={options}
      onAdFailedToLoad={onLoadFailed}
    />
  );
};

export default AdBanner;
