import { leftOut } from './leftOut';

// The schema rewriter behind `z.input(schema)`, `z.output(schema)` and `z.deepPartial`.
export const visit = leftOut('visit');
