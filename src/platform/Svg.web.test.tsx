/*
 * Checks the browser canvas in two steps: the state conversion called directly, then a rendered
 * drawing that acts as a button.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Path, Svg, ariaOfState } from './Svg.web';

describe('drawings in the browser', () => {
  it('write accessibility states as the matching ARIA attributes', () => {
    // `disabled: false` has to come through as false, since only undefined states are left out.
    expect(
      ariaOfState({ selected: true, disabled: false, checked: 'mixed', expanded: true }),
    ).toEqual({
      'aria-selected': true,
      'aria-disabled': false,
      'aria-checked': 'mixed',
      'aria-expanded': true,
    });
    // An empty object can be spread onto an element without adding any attribute.
    expect(ariaOfState(undefined)).toEqual({});
  });

  it('give a control role and its name to a box around the drawing, not to the canvas', () => {
    render(
      <Svg
        width={22}
        height={22}
        accessibilityRole="button"
        accessibilityLabel="Select Date"
        accessibilityHint="Opens the date picker">
        <Path d="M0 0h22v22H0z" />
      </Svg>,
    );
    const box = screen.getByRole('button', { name: 'Select Date' });
    expect(box.props.accessibilityLabel).toBe('Select Date');
  });
});
