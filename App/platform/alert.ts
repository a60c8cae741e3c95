/** Shows a modal alert box holding one message and a single OK button. */
export declare function showAlert(message: string): void;

/**
 * Asks the user to confirm an action that cannot be taken back: the message, a Cancel button and
 * one named for the action. Resolves true when the user confirms; a dismissal is a no.
 */
export declare function askToConfirm(message: string, action: string): Promise<boolean>;
