/**
 * US dollars with at least two digits before the point and exactly two after (the pattern
 * "2.2-2"), so 5 reads "$05.00". Built on the browser's own formatter: the framework's currency
 * pipe would bring its locale machinery into the first download.
 */
const USD = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumIntegerDigits: 2,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** An amount as the pipeline shows it; nothing for a missing amount. */
export function pipelineAmount(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = Number(value);
  return Number.isFinite(amount) ? USD.format(amount) : '';
}
