/**
 * Keeps the page while `work` is pending, and returns it: in the browser, leaving the page then
 * (a reload, closing the tab) first asks the person whether to leave, so that what was reported as
 * saved, or shown as closed, is not lost with the page. Phones keep the app running under its work.
 */
export declare function keepPageWhile<T>(work: Promise<T>): Promise<T>;

/** Resolves once no work kept by keepPageWhile is pending. */
export declare function keptWorkDone(): Promise<void>;
