/*
 * Drives the rendered wheel through simulated touches, accessibility actions and presses, and
 * checks the colours its callbacks receive. Drawing comes first and sends a layout, because the
 * point-to-colour sums depend on the measured size; dragging then sends a grant and one move. The
 * handlers are bare mocks, so the colour prop stays as first drawn and each report is worked out
 * from that.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ColorWheel, type ColorWheelTexts } from './ColorWheel';
import type { HsvColor } from './colorConversions';

const texts: ColorWheelTexts = {
  wheelLabel: 'Wheel',
  wheelHint: 'Turns the hue',
  confirmLabel: 'Use',
  confirmHint: 'Uses this colour',
  oldColorLabel: 'Old',
  oldColorHint: 'Goes back',
};

// One finger at a page position, as the responder system records it.
function touchAt(x: number, y: number, time: number, from = { x, y, time }) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: from.x,
        startPageY: from.y,
        startTimeStamp: from.time,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: from.x,
        previousPageY: from.y,
        previousTimeStamp: from.time,
      },
    ],
  };
}

/**
 * The layout replaces the fallback size: the height leaves 400 - 28 - 56 - 2 * 16 = 284, so the
 * width of 200 sets the diameter and the radius is 100. The expected values below rest on these
 * numbers.
 */
function drawWheel(color: HsvColor = { h: 90, s: 0.5, v: 0.8 }) {
  const handlers = {
    onColorChange: jest.fn(),
    onColorSelected: jest.fn(),
    onOldColorSelected: jest.fn(),
  };
  render(<ColorWheel oldColor="#803ABE" color={color} texts={texts} {...handlers} />);
  // A 200 × 400 area leaves a wheel 200 across and a bar 200 wide.
  fireEvent(screen.getByTestId('color-wheel').parent!, 'layout', {
    nativeEvent: { layout: { width: 200, height: 400 } },
  });
  return handlers;
}

function drag(testID: string, from: { x: number; y: number }, to: { x: number; y: number }) {
  const area = screen.getByTestId(testID);
  // The grant supplies the start inside the area; the move counts only by its travel in page
  // coordinates, so the 500 offset cancels out. The move needs a later time than the grant, since
  // PanResponder skips moves it has already accounted for.
  fireEvent(area, 'responderGrant', {
    nativeEvent: { locationX: from.x, locationY: from.y, touches: [{}] },
    touchHistory: touchAt(500 + from.x, 500 + from.y, 1),
  });
  fireEvent(area, 'responderMove', {
    nativeEvent: { touches: [{}] },
    touchHistory: touchAt(500 + to.x, 500 + to.y, 2, { x: 500 + from.x, y: 500 + from.y, time: 1 }),
  });
}

describe('ColorWheel', () => {
  it('reads hue from the angle and saturation from the distance as the finger moves', () => {
    const { onColorChange } = drawWheel();
    // From the centre (100, 100) the press lies 50 to the right: hue 0, saturation 50 / 100. The
    // move ends 100 straight up, where atan2 gives -90, wrapped to 270, at full saturation.
    drag('color-wheel', { x: 150, y: 100 }, { x: 100, y: 0 });
    const [down, moved] = onColorChange.mock.calls.map(([c]) => c);
    expect(down).toEqual({ h: 0, s: 0.5, v: 0.8 });
    expect(moved.h).toBeCloseTo(270);
    expect(moved.s).toBe(1);
    expect(moved.v).toBe(0.8);
  });

  it('sets the value from the brightness bar, keeping hue and saturation', () => {
    const { onColorChange } = drawWheel();
    // 50 / 200 gives 0.25; 400 / 200 gives 2, past the bar's end, and is clamped to 1.
    drag('color-wheel-brightness', { x: 50, y: 10 }, { x: 400, y: 10 });
    expect(onColorChange.mock.calls.map(([c]) => c)).toEqual([
      { h: 90, s: 0.5, v: 0.25 },
      { h: 90, s: 0.5, v: 1 },
    ]);
  });

  // Both rows cross the 0/360 seam: 355 + 10 wraps to 5, and 5 - 10 = -5 wraps to 355.
  it.each([
    ['increment', 355, 5],
    ['decrement', 5, 355],
  ])('turns the hue on the accessibility action %s', (actionName, from, to) => {
    const { onColorChange } = drawWheel({ h: from, s: 1, v: 1 });
    fireEvent(screen.getByRole('adjustable', { name: 'Wheel' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(onColorChange.mock.calls[0][0].h).toBeCloseTo(to);
  });

  it('confirms the current colour or chooses the old one from the swatches', () => {
    const color = { h: 90, s: 0.5, v: 0.8 };
    const { onColorSelected, onOldColorSelected } = drawWheel(color);
    expect(screen.getByRole('adjustable', { name: 'Wheel' })).toHaveAccessibilityValue({
      text: '#99CC66',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Use' }));
    expect(onColorSelected).toHaveBeenCalledWith(color);
    fireEvent.press(screen.getByRole('button', { name: 'Old' }));
    expect(onOldColorSelected).toHaveBeenCalledWith('#803ABE');
  });
});
