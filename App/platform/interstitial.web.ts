import type * as Contract from './interstitial';

// There is no ad client in the browser: the request fails, silently, as a failed request does on a phone.
export const showInterstitial: typeof Contract.showInterstitial = () => {};
