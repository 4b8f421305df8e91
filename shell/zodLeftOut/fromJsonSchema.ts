/*
 * Exports a placeholder under zod's own name that throws once called.
 */
import { leftOut } from './leftOut';

export const fromJSONSchema = leftOut('fromJSONSchema');
