/** One kind of CO2 emission. */
export class EmissionType {
  type: string | null = null;
  color: string | null = null;
  code: number | null = null;
}
