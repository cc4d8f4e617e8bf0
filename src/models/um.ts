/** A unit of measure. */
export class UM {
  umName: string | null = null;
  conversionRate: number | null = null;
  liquidGasFactor: string | null = null;
}
