/*
 * Passes the root component on as this module's default export.
 */
import Root from './Root';

export default Root;
