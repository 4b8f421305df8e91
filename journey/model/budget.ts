import { journeyPlanSchema } from '../../contracts/journeyForms';
import type { JourneyPlanRecord } from '../../contracts/journeyForms';

export interface BudgetRange {
  readonly from: number;
  readonly to: number;
}

// Sums are formed in whole kopecks so that two-decimal roubles add up exactly. The product
// carries binary noise (1.005 × 100 is 100.4999…); fifteen significant digits keep every amount
// up to a billion roubles exact to well below a kopeck and drop that noise, so a half kopeck
// rounds up as written.
function kopecks(roubles: number): number {
  return Math.round(Number((roubles * 100).toPrecision(15)));
}

type UpperKey = 'travel' | 'setup' | 'monthly' | 'reserve';
type LowerKey = 'travelMin' | 'setupMin' | 'monthlyMin' | 'reserveMin';

// The monthly amount becomes kopecks first and is then multiplied by the months.
function totalKopecks(
  months: number,
  amount: (upper: UpperKey, lower: LowerKey) => number,
): number {
  return (
    kopecks(amount('travel', 'travelMin')) +
    kopecks(amount('setup', 'setupMin')) +
    months * kopecks(amount('monthly', 'monthlyMin')) +
    kopecks(amount('reserve', 'reserveMin'))
  );
}

/**
 * The plan's total from the lower to the upper estimates, in roubles; none while `months` or
 * an upper amount is missing. The number of people takes part in no sum: amounts are entered
 * for the whole group. Throws the schema's validation error for a plan that breaks its rules.
 */
export function budgetRange(plan: JourneyPlanRecord): BudgetRange | null {
  const checked = journeyPlanSchema.parse(plan);
  const { months, travel, setup, monthly, reserve } = checked;
  if (
    months === null ||
    travel === null ||
    setup === null ||
    monthly === null ||
    reserve === null
  ) {
    return null;
  }
  const upper = totalKopecks(months, (key) => checked[key] as number);
  // A lower estimate that is absent or none stands at its upper amount.
  const lower = totalKopecks(
    months,
    (key, lowerKey) => checked[lowerKey] ?? (checked[key] as number),
  );
  return { from: lower / 100, to: upper / 100 };
}

/** The plan's upper total in roubles, or none while the plan is incomplete. */
export function budgetTotal(plan: JourneyPlanRecord): number | null {
  return budgetRange(plan)?.to ?? null;
}

const roubleFormat = new Intl.NumberFormat('ru-RU', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

/** An amount in roubles as the "ru-RU" locale writes it, with at most two fraction digits. */
export function formatRoubles(amount: number): string {
  return roubleFormat.format(amount);
}

/** "950 ₽" for a single figure, "от 850 до 950 ₽" for a range; none while the plan is incomplete. */
export function budgetRangeLabel(plan: JourneyPlanRecord): string | null {
  const range = budgetRange(plan);
  if (range === null) return null;
  if (range.from === range.to) return `${formatRoubles(range.to)} ₽`;
  return `от ${formatRoubles(range.from)} до ${formatRoubles(range.to)} ₽`;
}

const PLAN_NUMBER = /^[0-9]+(?:[.,][0-9]{1,2})?$/;

/**
 * A typed amount: none for a blank text, the number for plain digits with at most two decimals
 * after "." or ",", and NaN for anything else (signs, grouping, exponents, stray separators),
 * which the plan schema then refuses.
 */
export function parsePlanNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!PLAN_NUMBER.test(trimmed)) return Number.NaN;
  return Number(trimmed.replace(',', '.'));
}

/** Actual minus planned monthly spending in roubles (positive: over plan); none when either is none. */
export function monthlyDifference(
  planned: number | null | undefined,
  actual: number | null | undefined,
): number | null {
  if (planned == null || actual == null) return null;
  return (kopecks(actual) - kopecks(planned)) / 100;
}
