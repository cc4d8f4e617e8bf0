import type { Area } from '@/models/area';

/** The two areas the charts compare. */
export class FilterFullscreenChartArea {
  area1: Area | null = null;
  area2: Area | null = null;
}
