import { deferred } from './deferred';

/**
 * The name field, in a file of its own: Age shows it only once "New person" is pressed, the Report
 * only in its rename dialog. Both take it from here, so that neither screen's file holds it and the
 * first page does not either.
 */
const DeferredNameField = deferred(
  () => import('./NameField'),
  'The name field could not be shown.',
).component;

export default DeferredNameField;
