import { formatCurrency } from '@angular/common';

/**
 * An amount as the pipeline shows it: US dollars with at least two digits before the point and
 * exactly two after, so 5 reads "$05.00"; nothing for a missing amount.
 */
export function pipelineAmount(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = Number(value);
  return Number.isFinite(amount) ? formatCurrency(amount, 'en-US', '$', 'USD', '2.2-2') : '';
}
