/*
 * Checks the icons that carry their own shapes, as opposed to those looked up by name. Tables of
 * components share one test body each, covering size, view box, title, colours and the passing on
 * of accessibility properties. A new drawn icon is covered by adding a row.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Svg } from '../platform/Svg';
import {
  BarcodeScannerIcon,
  CameraIcon,
  CheckIcon,
  CloseIcon,
  DescriptionIcon,
  FadeOverlay,
  FadeOverlayInFlow,
  WarningIcon,
} from '.';

/**
 * The label lets a test find the canvas; the other two only have to arrive unchanged.
 */
const marked = {
  accessibilityLabel: 'Mark',
  accessibilityTraits: 'button',
  accessibilityComponentType: 'button',
};
const canvas = () => screen.UNSAFE_getByType(Svg).props;

describe('drawn icons', () => {
  it.each([
    ['CheckIcon', CheckIcon, 60, 60, '0 0 60 60', 'Check Icon'],
    ['WarningIcon', WarningIcon, 60, 60, '0 0 60 60', 'Warning Icon'],
    ['CloseIcon', CloseIcon, 14, 14, '0 0 14 14', 'Close Icon'],
    ['BarcodeScannerIcon', BarcodeScannerIcon, 20, 20, '0 0 24 24', 'Barcode Scan Icon'],
    ['CameraIcon', CameraIcon, 24, 24, '0 0 24 24', 'Camera Icon'],
    ['DescriptionIcon', DescriptionIcon, 16, 16, '0 0 18 18', 'Description Icon'],
  ])(
    '%s is %d × %d in "%s", titled "%s", and passes accessibility on',
    (_, Drawn, width, height, viewBox, title) => {
      render(<Drawn {...marked} />);
      // The title is a static property set beside the memoised component, so it is read from the
      // component and not from the rendered tree.
      expect(Drawn.title).toBe(title);
      expect(canvas()).toMatchObject({ width, height, viewBox });
      expect(screen.getByLabelText('Mark').props).toMatchObject({
        accessibilityTraits: 'button',
        accessibilityComponentType: 'button',
      });
    },
  );

  it.each([
    ['FadeOverlay', FadeOverlay, 40],
    ['FadeOverlayInFlow', FadeOverlayInFlow, 30],
  ])('%s spans the full width, %d high, with a 115-wide fading rectangle', (_, Fade, height) => {
    render(<Fade {...marked} />);
    expect(screen.getByLabelText('Mark')).toBeTruthy();
    expect(canvas()).toMatchObject({ width: '100%', height });
    // With no view box nothing is scaled, so the rectangle's 115 and the height are plain layout
    // units.
    expect(canvas().viewBox).toBeUndefined();
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ width: 115, height });
  });

  it('WarningIcon draws a red disc with a white triangle by default, or the given colours', () => {
    // A function, because screen follows the latest render; a list taken once would keep the first
    // colours.
    const fills = () => [
      screen.UNSAFE_getByType(Circle).props.fill,
      screen.UNSAFE_getByType(Path).props.fill,
    ];
    render(<WarningIcon />);
    expect(fills()).toEqual(['#C23934', '#FFF']);
    render(<WarningIcon circleColor="#FFFFFF" iconColor="#444444" />);
    expect(fills()).toEqual(['#FFFFFF', '#444444']);
  });

  it.each([
    ['CloseIcon', CloseIcon, '#444'],
    ['BarcodeScannerIcon', BarcodeScannerIcon, '#444'],
    ['CameraIcon', CameraIcon, '#2A7AB0'],
  ])('%s fills with %s unless given a colour', (_, Drawn, fallback) => {
    // Comparing with a one-item list also holds each icon to a single Path. The camera's lens disc
    // is a Circle and is not counted.
    const fills = () => screen.UNSAFE_getAllByType(Path).map(p => p.props.fill);
    render(<Drawn />);
    expect(fills()).toEqual([fallback]);
    render(<Drawn color="#2A7AB0" />);
    expect(fills()).toEqual(['#2A7AB0']);
  });
});
