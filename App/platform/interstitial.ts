/** Requests an interstitial ad for the unit (by default the app's own) and shows it once loaded; failures stay silent. */
export declare function showInterstitial(unitId?: string): void;
