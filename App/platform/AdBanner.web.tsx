import { useEffect, useEffectEvent } from 'react';

import type * as Contract from './AdBanner';

// There is no ad client in the browser, so the banner fails to load as it would on a phone
// without fill: it reports why, once, shortly after mounting, and takes no space (a phone's
// banner stays zero-sized until an ad arrives).
const AdBanner: typeof Contract.default = ({ onLoadFailed = console.log }) => {
  const fail = useEffectEvent(() => {
    onLoadFailed(new Error('Banner ad failed to load: there is no ad client in the browser'));
  });
  useEffect(() => {
    const timer = setTimeout(() => fail(), 0);
    return () => clearTimeout(timer);
  }, []);
  return null;
};

export default AdBanner;
