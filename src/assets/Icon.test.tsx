/*
 * Checks the two components that look a glyph up by name, Icon and SvgIcon. Each test renders one
 * and reads the properties that arrive at the Svg and Path elements, so the expectations cover
 * size, fill and path data but not pixels. Path data is compared with the exported tables rather
 * than copied, so redrawing a glyph breaks nothing here.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Path, Svg } from '../platform/Svg';
import { Icon, SvgIcon, iconPaths, iconViewBox, svgIconPaths } from '.';

/**
 * Throws unless exactly one Svg is rendered, so each use also checks for a single canvas.
 */
const canvas = () => screen.UNSAFE_getByType(Svg).props;
/**
 * The query form answers an empty list instead of throwing, which the empty-canvas cases rely on.
 */
const paths = () => screen.UNSAFE_queryAllByType(Path).map(p => p.props);

// Every name a screen asks for.
const SCREEN_NAMES = (
  'warning clear error new down check search back image delete edit chevronup refresh ' +
  'chevronright event clock like'
).split(' ');

describe('Icon', () => {
  it.each(SCREEN_NAMES)('draws "%s" from the set in the 24 × 24 space', name => {
    render(<Icon name={name} />);
    expect(canvas()).toMatchObject({ width: 20, height: 20, viewBox: iconViewBox });
    expect(paths()).toEqual([
      expect.objectContaining({ d: iconPaths[name as keyof typeof iconPaths] }),
    ]);
  });

  it('draws "like" when no name is given', () => {
    render(<Icon />);
    expect(paths()[0].d).toBe(iconPaths.like);
  });

  // Plain objects inherit "constructor", so a bare index lookup would find a function there; the
  // case holds Icon to the table's own names.
  it.each(['nothing', 'constructor', ''])(
    'draws an empty canvas of the asked size for %p',
    name => {
      render(<Icon name={name} width={32} height={12} />);
      expect(canvas()).toMatchObject({ width: 32, height: 12 });
      expect(paths()).toEqual([]);
    },
  );

  // A default parameter replaces only undefined, so the empty text gets past it and meets the
  // separate white rule.
  it.each([
    [undefined, '#54698d'],
    ['', 'white'],
    ['#C23934', '#C23934'],
  ])('fills the glyph given colour %p with %p', (color, fill) => {
    render(<Icon name="check" color={color} />);
    expect(paths()[0].fill).toBe(fill);
  });

  it('yields only the filled path for use inside another drawing', () => {
    render(<Icon name="check" color="#FFFFFF" renderPathOnly />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(paths()).toEqual([expect.objectContaining({ d: iconPaths.check, fill: '#FFFFFF' })]);
  });

  const searchButton = {
    accessibilityLabel: 'Search',
    accessibilityRole: 'button',
    accessibilityState: { disabled: true },
  } as const;

  it('keeps its size over a style and passes accessibility on as one element', () => {
    render(
      <Icon
        name="search"
        width={24}
        height={24}
        style={{ marginLeft: 4, width: 99 }}
        {...searchButton}
      />,
    );
    const icon = screen.getByRole('button', { name: 'Search' });
    expect(icon.props.accessible).toBe(true);
    expect(icon).toBeDisabled();
    // The style's width of 99 loses because Icon puts its own size last in the style list.
    expect(icon).toHaveStyle({ marginLeft: 4, width: 24, height: 24 });
  });
});

describe('SvgIcon', () => {
  it('draws its warning glyph with the non-zero rule and its defaults', () => {
    render(<SvgIcon icon="warning" />);
    expect(canvas()).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    expect(paths()).toEqual([
      expect.objectContaining({ d: svgIconPaths.warning, fill: '#444', fillRule: 'nonzero' }),
    ]);
  });

  it('takes the error banner sizes, colour and label', () => {
    const banner = { accessible: true, accessibilityLabel: 'Error' };
    render(<SvgIcon icon="warning" width={20} height={20} color="#C23934" {...banner} />);
    expect(screen.getByLabelText('Error').props.accessible).toBe(true);
    expect(canvas()).toMatchObject({ width: 20, height: 20 });
    expect(paths()[0].fill).toBe('#C23934');
  });
});
