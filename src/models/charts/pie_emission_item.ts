/** One slice of the emission pie. */
export class PieEmissionItem {
  type: string | null = null;
  value: number | null = null;
  perc: number | null = null;
  color: string | null = null;
}
