import { leftOut } from './leftOut';

// Schemas build these methods when their standard interface is read (form validation reads
// it); only calling the built method fails.
export const createToJSONSchemaMethod = () => leftOut('toJSONSchema');
export const createStandardJSONSchemaMethod = () => leftOut('jsonSchema');
export const initializeContext = leftOut('initializeContext');
export const handleUnrepresentable = leftOut('handleUnrepresentable');
export const processSchema = leftOut('processSchema');
export const process = processSchema;
export const extractDefs = leftOut('extractDefs');
export const finalize = leftOut('finalize');
