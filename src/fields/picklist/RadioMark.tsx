import React from 'react';
import { useThemeColor } from '../../settings/theme';
import { Circle, Svg } from '../../platform/Svg';

/** Properties of `RadioMark`. */
export interface RadioMarkProps {
  selected: boolean;
}

/** The round selection mark of a single-select option: a ring, with a disc when selected. */
export const RadioMark = React.memo(function RadioMark({ selected }: RadioMarkProps) {
  const brand = useThemeColor('$brandSecondaryColor');
  const idle = useThemeColor('$contrastSecondaryColor');
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false} testID="radio-mark">
      <Circle
        cx={12}
        cy={12}
        r={10}
        strokeWidth={2}
        stroke={selected ? brand : idle}
        fill="transparent"
      />
      {selected ? <Circle cx={12} cy={12} r={6} fill={brand} /> : null}
    </Svg>
  );
});
