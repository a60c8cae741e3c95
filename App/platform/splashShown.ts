/**
 * Calls back once the splash is on the screen, with how long it has been there (ms). Returns the
 * cancel, for a root that goes before that.
 */
export declare function onSplashShown(callback: (shownForMs: number) => void): () => void;
