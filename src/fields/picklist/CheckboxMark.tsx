/*
 * Draws a 20 by 20 SVG square from the `selected` flag alone: brand outline, brand fill and a tick
 * when set, otherwise an idle-coloured outline with a transparent fill.
 */
import React from 'react';
import { Icon } from '../../assets';
import { useThemeColor } from '../../settings/theme';
import { G, Rect, Svg } from '../../platform/Svg';

/** Properties of `CheckboxMark`. */
export interface CheckboxMarkProps {
  selected: boolean;
}

/** The square selection mark of a multi-select option: filled with a white tick when selected. */
export const CheckboxMark = React.memo(function CheckboxMark({ selected }: CheckboxMarkProps) {
  // Both colours are read on every render, since a hook must not be called only when `selected` is
  // true.
  const brand = useThemeColor('$brandSecondaryColor');
  const idle = useThemeColor('$contrastSecondaryColor');
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" accessible={false} testID="checkbox-mark">
      <Rect
        x={0}
        y={0}
        width={20}
        height={20}
        strokeWidth={2}
        stroke={selected ? brand : idle}
        fill={selected ? brand : 'transparent'}
      />
      {selected ? (
        <G transform="translate(2, 2) scale(0.7)">
          <Icon name="check" color="white" renderPathOnly />
        </G>
      ) : null}
    </Svg>
  );
});
