import { openOutsideLink } from '../../../shell/platform/outsideLinks';

/**
 * Opens the phone app's dialler with `number` filled in. Only the digits, and a plus that opens
 * an international number, are handed over, so no text of a label or a pause code can reach the
 * dialler; no digits means no attempt.
 */
export function dialNumber(number: string): Promise<boolean> {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return Promise.resolve(false);
  const plus = number.trim().startsWith('+') ? '+' : '';
  return openOutsideLink(`tel:${plus}${digits}`, { allow: ['tel'] });
}
