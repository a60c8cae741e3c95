/** How long Age's calendar takes to slide in; work done ahead of the user waits for it. */
export const SLIDE_IN_MS = 1000;

/** Each of the Gender screen's two entrance steps: the choices drop in, then the title fades in. */
export const GENDER_STEP_MS = 800;

/** The browser's side menu sliding in or out. */
export const DRAWER_SLIDE_MS = 250;

/** The browser's dialog frame coming in or going out. */
export const DIALOG_MOVE_MS = 250;
