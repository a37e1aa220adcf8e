import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type HsvColor, hsvToColorText } from './colorConversions';
import { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop, Svg } from './Svg';

/** Spoken names and hints of the wheel's parts. */
export interface ColorWheelTexts {
  wheelLabel: string;
  wheelHint: string;
  confirmLabel: string;
  confirmHint: string;
  oldColorLabel: string;
  oldColorHint: string;
}

/** Properties of `ColorWheel`. */
export interface ColorWheelProps {
  /** The colour being replaced, as colour text; pressing it chooses it back. */
  oldColor: string;
  /** The colour shown as current. */
  color: HsvColor;
  /** Every change of the current colour by a gesture or an accessibility action. */
  onColorChange: (color: HsvColor) => void;
  /** The current colour confirmed (its swatch pressed). */
  onColorSelected: (color: HsvColor) => void;
  /** The old colour chosen (its swatch pressed). */
  onOldColorSelected: (color: string) => void;
  /** What a screen reader says of the wheel and the two swatches. */
  texts: ColorWheelTexts;
  style?: StyleProp<ViewStyle>;
}

const SEGMENTS = 72;
const SEGMENT_ARC = 360 / SEGMENTS;
// How far one accessibility increment or decrement turns the hue.
const HUE_STEP = 10;
const GAP = 16;
const BAR_HEIGHT = 28;
const SWATCH_HEIGHT = 56;
// Drawn before the first layout answer arrives (and under test renderers, which send none).
const FALLBACK_SIZE = { width: 280, height: 420 };

type Point = { x: number; y: number };

function pointAt(center: number, radius: number, degrees: number): Point {
  const rad = (degrees * Math.PI) / 180;
  return { x: center + radius * Math.cos(rad), y: center + radius * Math.sin(rad) };
}

function wedge(center: number, radius: number, from: number, to: number): string {
  const a = pointAt(center, radius, from);
  const b = pointAt(center, radius, to);
  return `M${center} ${center}L${a.x} ${a.y}A${radius} ${radius} 0 0 1 ${b.x} ${b.y}Z`;
}

function clamp(n: number): number {
  return Math.min(1, Math.max(0, n));
}

/** Hue by angle and saturation by distance from the centre of a wheel of `diameter`. */
function colorAtWheel(point: Point, diameter: number, value: number): HsvColor {
  const r = diameter / 2;
  const dx = point.x - r;
  const dy = point.y - r;
  const h = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  return { h, s: r > 0 ? clamp(Math.hypot(dx, dy) / r) : 0, v: value };
}

/** A touch-driven area reporting the point under the finger, relative to itself. */
function usePointerTrack(onPoint: (point: Point) => void) {
  const latest = useRef(onPoint);
  useEffect(() => {
    latest.current = onPoint;
  }, [onPoint]);
  return useMemo(() => {
    let start: Point = { x: 0, y: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      // Where the finger went down inside the area, then followed by its travel: the
      // location of later moves is relative to whatever lies under the finger.
      onPanResponderGrant: (event: GestureResponderEvent) => {
        start = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
        latest.current(start);
      },
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        latest.current({ x: start.x + gesture.dx, y: start.y + gesture.dy });
      },
    }).panHandlers;
  }, []);
}

/**
 * A hue and saturation wheel with a brightness bar below it, and the old and the current
 * colour side by side: pressing the current one confirms it, pressing the old one chooses it.
 */
export const ColorWheel = React.memo(function ColorWheel({
  oldColor,
  color,
  onColorChange,
  onColorSelected,
  onOldColorSelected,
  texts,
  style,
}: ColorWheelProps) {
  const [size, setSize] = useState(FALLBACK_SIZE);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  const diameter = Math.max(
    0,
    Math.min(size.width, size.height - BAR_HEIGHT - SWATCH_HEIGHT - 2 * GAP),
  );
  const radius = diameter / 2;
  const barWidth = diameter;

  const wheelHandlers = usePointerTrack(
    useCallback(
      (point: Point) => onColorChange(colorAtWheel(point, diameter, color.v)),
      [onColorChange, diameter, color.v],
    ),
  );
  const barHandlers = usePointerTrack(
    useCallback(
      (point: Point) =>
        onColorChange({ h: color.h, s: color.s, v: barWidth > 0 ? clamp(point.x / barWidth) : 0 }),
      [onColorChange, color.h, color.s, barWidth],
    ),
  );

  const onWheelAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = event.nativeEvent.actionName === 'decrement' ? -HUE_STEP : HUE_STEP;
      onColorChange({ ...color, h: (((color.h + step) % 360) + 360) % 360 });
    },
    [onColorChange, color],
  );

  const currentText = hsvToColorText(color);
  const fullBright = hsvToColorText({ ...color, v: 1 });
  const marker = pointAt(radius, color.s * radius, color.h);

  const wedges = useMemo(
    () =>
      Array.from({ length: SEGMENTS }, (_, i) => (
        <Path
          key={i}
          // A little overlap hides the seams between neighbouring wedges.
          d={wedge(radius, radius, i * SEGMENT_ARC - 0.5, (i + 1) * SEGMENT_ARC + 0.5)}
          fill={hsvToColorText({ h: (i + 0.5) * SEGMENT_ARC, s: 1, v: 1 })}
        />
      )),
    [radius],
  );

  return (
    <View style={[styles.root, style]} onLayout={onLayout}>
      <View
        testID="color-wheel"
        style={{ width: diameter, height: diameter }}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={texts.wheelLabel}
        accessibilityHint={texts.wheelHint}
        accessibilityValue={{ text: currentText }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onWheelAction}
        {...wheelHandlers}>
        <View style={styles.passThrough}>
          <Svg width={diameter} height={diameter}>
            <Defs>
              <RadialGradient id="wheelWhite" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor="#FFFFFF" stopOpacity="1" />
                <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
              </RadialGradient>
            </Defs>
            {wedges}
            <Circle cx={radius} cy={radius} r={radius} fill="url(#wheelWhite)" />
            <Circle cx={radius} cy={radius} r={radius} fill="#000000" opacity={1 - color.v} />
            <Circle
              cx={marker.x}
              cy={marker.y}
              r={9}
              fill={currentText}
              stroke="#FFFFFF"
              strokeWidth={3}
            />
          </Svg>
        </View>
      </View>
      <View
        testID="color-wheel-brightness"
        style={[styles.bar, { width: barWidth }]}
        {...barHandlers}>
        <View style={styles.passThrough}>
          <Svg width={barWidth} height={BAR_HEIGHT}>
            <Defs>
              <LinearGradient id="wheelBrightness" x1="0%" y1="0%" x2="100%" y2="0%">
                <Stop offset="0" stopColor="#000000" />
                <Stop offset="1" stopColor={fullBright} />
              </LinearGradient>
            </Defs>
            <Rect width={barWidth} height={BAR_HEIGHT} rx={4} fill="url(#wheelBrightness)" />
            <Rect
              x={clamp(color.v) * barWidth - 3}
              width={6}
              height={BAR_HEIGHT}
              fill="#FFFFFF"
              stroke="#000000"
              strokeWidth={1}
            />
          </Svg>
        </View>
      </View>
      <View style={styles.swatches}>
        <Pressable
          style={[styles.swatch, { backgroundColor: oldColor }]}
          accessibilityRole="button"
          accessibilityLabel={texts.oldColorLabel}
          accessibilityHint={texts.oldColorHint}
          onPress={() => onOldColorSelected(oldColor)}
        />
        <Pressable
          style={[styles.swatch, { backgroundColor: currentText }]}
          accessibilityRole="button"
          accessibilityLabel={texts.confirmLabel}
          accessibilityHint={texts.confirmHint}
          onPress={() => onColorSelected(color)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  // The drawing lets touches through, so the area's own position is what a touch is read against.
  passThrough: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'none',
  },
  bar: { height: BAR_HEIGHT, marginTop: GAP },
  swatches: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: SWATCH_HEIGHT,
    marginTop: GAP,
  },
  swatch: { flex: 1 },
});
