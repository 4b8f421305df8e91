import { deserialize, serialize } from 'node:v8';

// jsdom has no structuredClone, which an IndexedDB implementation needs to store values.
// Import this before the database.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;
