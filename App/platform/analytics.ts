/** Records the current screen name. */
export declare function logScreen(name: string): void;
