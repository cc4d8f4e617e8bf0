/*
 * Shows the pop-up wheel for the form's data type or section and reports the confirmed choice. The
 * parent decides which picker is open and passes the current values; nothing is stored here. Wheel
 * positions are indexes into the lists of types and sections, and Done turns an index back into a
 * value for the matching callback.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { Section, sections } from '@/models/analysis_group';
import { CurrentDataType } from '@/models/current_data_type';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { Text } from '@/views/widgets/app_text';
import { CustomPickerV2, WheelPositionController } from '@/views/widgets/custom_picker_v2';
import { PickerPopup } from '@/views/widgets/picker_popup';

/** Which of the form's two pickers is open. */
export enum NewAnalysisPickerType {
  type = 'type',
  section = 'section',
}

/**
 * The order fixes the wheel positions: production is 0 and CO2 is 1. The labels, the start
 * position and the result of Done all rely on this one list.
 */
const dataTypes: readonly CurrentDataType[] = [CurrentDataType.production, CurrentDataType.co2];

// The text key of each section's title.
const sectionKeys: Record<Section, string> = {
  [Section.Area]: 'area',
  [Section.Country]: 'COUNTRY',
  [Section.Asset]: 'Asset',
};

/** A section's title in the app's language, upper-cased as the form shows it ("AREA", "PAESE"). */
export function sectionTitle(localization: Localization, section: Section): string {
  // The upper-casing applies to the text that was looked up, not to the key.
  return localization.getValue(sectionKeys[section]).toUpperCase();
}

/**
 * Section labels arrive already upper-cased, so the call changes nothing for them; it gives the
 * type labels the same look.
 */
function PickerItemText({ label }: { label: string }) {
  return <Text style={styles.item}>{label.toUpperCase()}</Text>;
}

export interface NewAnalysisPickerModalProps {
  /**
   * Null keeps the pop-up hidden and renders neither wheel.
   */
  picker: NewAnalysisPickerType | null;
  /** Where each wheel starts: group 1's data type and section. */
  dataType: CurrentDataType;
  section: Section;
  onDataType: (type: CurrentDataType) => void;
  onSection: (section: Section) => void;
  onClose: () => void;
}

/** The bottom pop-up of the open picker; only its Done applies the item under the wheel. */
export function NewAnalysisPickerModal({
  picker,
  dataType,
  section,
  onDataType,
  onSection,
  onClose,
}: NewAnalysisPickerModalProps) {
  const localization = useLocalization();
  // Both lists of values are module constants, so the labels depend on the language alone and are
  // rebuilt only when the localization object changes.
  const dataTypeItems = useMemo(
    () =>
      dataTypes.map((type) => (
        <PickerItemText key={type} label={Utils.getTypeTitle(localization, type)} />
      )),
    [localization],
  );
  const sectionItems = useMemo(
    () =>
      sections.map((section) => (
        <PickerItemText key={section} label={sectionTitle(localization, section)} />
      )),
    [localization],
  );
  // With CO2 current, the wheel starts at 1, and Done at 0 reports production. An index outside
  // the list falls back to the current value, but the callback still runs; for a section that
  // matters, because setting even the same section empties both rows.
  return (
    <PickerPopup visible={picker !== null} onDismiss={onClose} bottomCentreHeightFactor={0.4}>
      {picker === NewAnalysisPickerType.type ? (
        <CustomPickerV2
          controller={new WheelPositionController(dataTypes.indexOf(dataType))}
          onDone={(index) => onDataType(dataTypes[index] ?? dataType)}
          items={dataTypeItems}
          heightFactor={0.4}
        />
      ) : null}
      {picker === NewAnalysisPickerType.section ? (
        <CustomPickerV2
          controller={new WheelPositionController(sections.indexOf(section))}
          onDone={(index) => onSection(sections[index] ?? section)}
          items={sectionItems}
          heightFactor={0.4}
        />
      ) : null}
    </PickerPopup>
  );
}

const styles = StyleSheet.create({
  item: {
    textAlign: 'center',
    fontSize: 17,
    color: AppColors._white.hex,
    fontFamily: appFontFamily,
  },
});
