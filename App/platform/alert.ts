/** Shows a modal alert box holding one message and a single OK button. */
export declare function showAlert(message: string): void;
