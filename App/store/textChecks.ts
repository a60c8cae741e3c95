// The checks of a typed text: no control characters, and a person's name rules. Kept apart from the
// number limits and the row checks, so that a screen that takes a name brings only these.

// C0 and C1 controls, DEL among them: a NUL cuts a text short in the database.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a text holds a control character (NUL, a line break, an escape…). */
export function hasControlCharacter(text: string): boolean {
  return CONTROL.test(text);
}

/** The most characters a person's name may have. */
export const MOST_NAME_CHARACTERS = 40;

/**
 * A typed name as it is stored: without blanks at either end, and null when nothing is left.
 * Check it with personNameProblem.
 */
export function personName(typed: string): string | null {
  const name = typed.trim();
  return name === '' ? null : name;
}

/**
 * Why a name (as personName gives it) may not be stored; null when it may. A spreadsheet would run a
 * name that begins with =, +, - or @ as a formula when the exported file is opened.
 */
export function personNameProblem(name: string | null): string | null {
  if (name === null) return null;
  if ([...name].length > MOST_NAME_CHARACTERS)
    return `The name is longer than ${MOST_NAME_CHARACTERS} characters.`;
  if (hasControlCharacter(name)) return 'The name holds a control character.';
  if (/^[=+\-@]/.test(name)) return 'The name may not begin with =, +, - or @.';
  return null;
}
