import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { Text } from '@/common/widgets/app_text';
import { CustomPickerV2, WheelPositionController } from '@/common/widgets/custom_picker_v2';
import { PickerPopup } from '@/common/widgets/picker_popup';
import { Section, sections } from '@/models/analysis_group';
import { CurrentDataType } from '@/models/current_data_type';

/** Which of the form's two pickers is open. */
export enum NewAnalysisPickerType {
  type = 'type',
  section = 'section',
}

const dataTypes: readonly CurrentDataType[] = [CurrentDataType.production, CurrentDataType.co2];

const dataTypeLabels: Record<CurrentDataType, string> = {
  [CurrentDataType.production]: 'PRODUCTION',
  [CurrentDataType.co2]: 'CO2',
};

const sectionLabels: Record<Section, string> = {
  [Section.Area]: 'AREA',
  [Section.Country]: 'COUNTRY',
  [Section.Asset]: 'ASSET',
};

function PickerItemText({ label }: { label: string }) {
  return <Text style={styles.item}>{label.toUpperCase()}</Text>;
}

const dataTypeItems = dataTypes.map((type) => (
  <PickerItemText key={type} label={dataTypeLabels[type]} />
));
const sectionItems = sections.map((section) => (
  <PickerItemText key={section} label={sectionLabels[section]} />
));

export interface NewAnalysisPickerModalProps {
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
