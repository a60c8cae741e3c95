/** Told wherever a change is refused because a newer version of the app saved the results. */
export const newerVersionMessage = 'Results were saved by a newer version of Quorvel.';
