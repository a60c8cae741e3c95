import type { ReactElement } from 'react';

export interface AdBannerProps {
  /** Defaults to the app's banner unit. */
  unitId?: string;
  /** Defaults to writing the error to the console log. */
  onLoadFailed?: (error: Error) => void;
}

/** A standard-size banner ad. */
declare function AdBanner(props: AdBannerProps): ReactElement | null;
export default AdBanner;
