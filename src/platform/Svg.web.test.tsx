import { ariaOfState } from './Svg.web';

describe('accessibility states of drawings in the browser', () => {
  it('become the matching ARIA attributes', () => {
    expect(
      ariaOfState({ selected: true, disabled: false, checked: 'mixed', expanded: true }),
    ).toEqual({
      'aria-selected': true,
      'aria-disabled': false,
      'aria-checked': 'mixed',
      'aria-expanded': true,
    });
  });

  it('give nothing without a state', () => {
    expect(ariaOfState(undefined)).toEqual({});
  });
});
