/**
 * The fill level that the coverage icon plays for `count` countries reported
 * out of `total`. "0%" only for nothing expected or more reported than
 * expected: none reported of a positive total reads "25%", as any share up to 50.
 */
export function coverageLevel(count: number, total: number): string {
  if ((total === 0 && count === 0) || total < count) return '0%';
  const share = (count / total) * 100;
  if (share === 100) return '100%';
  if (share > 75) return '75%';
  if (share > 50) return '50%';
  return '25%';
}
