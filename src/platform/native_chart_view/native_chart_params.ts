/**
 * A value of a chart view's creation parameters: what the platform's standard
 * message codec carries. Maps keep their entries in insertion order, which the
 * native side reads as sent.
 */
export type ChartParamValue =
  null | boolean | number | string | readonly ChartParamValue[] | ChartParamMap;

export interface ChartParamMap {
  readonly [key: string]: ChartParamValue;
}
