import { ApplicationData } from '@/models/application_data';
import type { DistrictDetails } from '@/models/district_details';
import { type HighlightGroups, splitByHighlight } from '@/models/highlight_type';

/** Splits the districts of one tab into the "HIGH" and "OTHER" sections. */
export class DistrictMap {
  /** By each district's change under the data world shown now; both sections keep list order. */
  static getDistricts(
    districts: readonly DistrictDetails[],
    indicatorName: string | null | undefined,
  ): HighlightGroups<DistrictDetails> {
    return splitByHighlight(
      districts,
      indicatorName,
      ApplicationData.shared.getCurrentVisualization(),
    );
  }
}
