import { View } from 'react-native';

import type { Color } from '@/common/style/color';
import { CurrentDataType } from '@/models/current_data_type';
import { getHighlightType, type HighlightType } from '@/models/highlight_type';
import { AppIcons } from '@/views/widgets/app_icons';

export interface DirectionArrowProps {
  value?: number | null;
  /** Callers may name the figure; the drawing does not depend on it. */
  title?: string;
  /** The alpha of the circle's colour, 0 to 255; 255 when absent. */
  alpha?: number;
  type: CurrentDataType;
  provisional: boolean;
}

function _getArrowType({ value, type }: DirectionArrowProps): HighlightType | undefined {
  return getHighlightType(value, type);
}

function _getBackgroundColor(props: DirectionArrowProps): Color {
  return AppIcons.getLeafBackgroundColor(
    props.alpha ?? 255,
    props.provisional,
    _getArrowType(props),
  );
}

/**
 * The trend marker beside a change: for CO2 the leaf, tinted by the change's
 * class (its own colours while provisional); otherwise a 16 by 16 circle in
 * the class colour with an up or down arrow, or a minus for no value.
 */
function DirectionArrowView(props: DirectionArrowProps) {
  if (props.type === CurrentDataType.co2) {
    const tint = props.provisional
      ? undefined
      : AppIcons.getLeafBackgroundColor(
          255,
          false,
          getHighlightType(props.value, CurrentDataType.co2),
        );
    return (
      <View testID="direction_arrow_leaf" style={{ width: 35, alignItems: 'center' }}>
        {AppIcons.getRecapIconAnimated('100%', tint, CurrentDataType.co2)}
      </View>
    );
  }
  return (
    <View
      testID="direction_arrow_circle"
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        backgroundColor: _getBackgroundColor(props).hex,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {AppIcons.getUpDownArrowIcon(_getArrowType(props))}
    </View>
  );
}

export const DirectionArrow = Object.assign(DirectionArrowView, {
  getHighlightType,
  _getArrowType,
  _getColorBaseOnTitle: _getArrowType,
  _getBackgroundColor,
});
