/*
 * Exports a placeholder class under zod's own name; constructing it throws.
 */
import { leftOutClass } from './leftOut';

export const JSONSchemaGenerator = leftOutClass('JSONSchemaGenerator');
