/** The pieces catalogue files are written with. */
export { f } from './fields';
export { defineMessage } from './message';
export type { MessageOf } from './message';
