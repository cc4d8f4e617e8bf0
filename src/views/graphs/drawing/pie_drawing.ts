import { arc, pie, type PieArcDatum } from 'd3-shape';

import { NumberFormat } from '@/common/utils/number_format';

import { seriesColors } from './chart_palette';
import type { PieSlice } from './chart_params_series';

export interface DrawnSlice {
  readonly d: string;
  readonly color: string;
  readonly label: string;
  /** Where the slice's label stands, from the pie's centre. */
  readonly labelX: number;
  readonly labelY: number;
}

/** The labels' ring, as a multiple of the pie's radius. */
export const labelRing = 1.18;

const hexColor = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The label of a slice: its type and, when known, its share ("FLARING 24,0%"). */
function labelOf(slice: PieSlice): string {
  if (slice.perc === null) return slice.label;
  return `${slice.label} ${NumberFormat.itOneDecimal.format(slice.perc)}%`;
}

/**
 * The arcs of a pie of the given radius, in the slices' order (never sorted),
 * each with a label outside its middle.
 */
export function buildPieDrawing(slices: readonly PieSlice[], radius: number): DrawnSlice[] {
  const layout = pie<PieSlice>()
    .value((s) => s.value)
    .sort(null);
  const shape = arc<PieArcDatum<PieSlice>>()
    .innerRadius(radius * 0.45)
    .outerRadius(radius);
  const labels = arc<PieArcDatum<PieSlice>>()
    .innerRadius(radius * labelRing)
    .outerRadius(radius * labelRing);
  return layout([...slices]).map((datum, index) => {
    const [labelX, labelY] = labels.centroid(datum);
    const color = datum.data.color;
    return {
      d: shape(datum) ?? '',
      color:
        color !== null && hexColor.test(color) ? color : seriesColors[index % seriesColors.length],
      label: labelOf(datum.data),
      labelX,
      labelY,
    };
  });
}
