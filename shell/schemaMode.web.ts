import { config } from 'zod';

// The pages' content policy forbids eval: without this, zod probes `new Function` at its first
// object parse, and the browser reports the refused probe as a policy violation.
config({ jitless: true });
