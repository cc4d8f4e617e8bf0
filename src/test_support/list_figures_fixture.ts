import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';

/** Every test of the suite lists production masses in kBOED; the three are cleared after each. */
export function listingProductionInKboed(): void {
  beforeEach(() => {
    Filter.shared.factor1 = CustomSwitchPosition.right;
    Filter.shared.unitMeasure = UM.getKBOED();
    ApplicationData.shared.currentVisualization = CurrentDataType.production;
  });
  afterEach(() => {
    Filter.shared.factor1 = null;
    Filter.shared.unitMeasure = null;
    ApplicationData.shared.currentVisualization = null;
  });
}
