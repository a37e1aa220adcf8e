import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Properties of `ReadMoreText`. */
export interface ReadMoreTextProps {
  /** Lines shown while clamped. */
  numberOfLines: number;
  /** The text to show. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  selectable?: boolean;
  /** Footer of the clamped state; `open` shows the whole text. */
  renderTruncatedFooter: (open: () => void) => React.ReactNode;
  /** Footer of the opened state; `close` clamps the text again. */
  renderRevealedFooter: (close: () => void) => React.ReactNode;
}

type Measurable = { measure(callback: (...box: number[]) => void): void };

// Answers the height of a drawn text, or nothing when it cannot be measured.
function measureHeight(view: Measurable | null, done: (height: number | undefined) => void) {
  if (!view) {
    done(undefined);
    return;
  }
  view.measure((_x, _y, _width, height) =>
    done(typeof height === 'number' && Number.isFinite(height) ? height : undefined),
  );
}

/** Text clamped to a line limit, with footers to open and close it when it is longer. */
export const ReadMoreText = React.memo(function ReadMoreText({
  numberOfLines,
  text,
  textStyle,
  selectable,
  renderTruncatedFooter,
  renderRevealedFooter,
}: ReadMoreTextProps) {
  const [measured, setMeasured] = useState(false);
  const [shouldShowReadMore, setShouldShowReadMore] = useState(false);
  const [showAllText, setShowAllText] = useState(false);
  const textRef = useRef<Text>(null);

  // Measures once: the whole text, then the clamped text one frame later.
  useEffect(() => {
    let onScreen = true;
    const measureText = (done: (height: number) => void) =>
      measureHeight(textRef.current as unknown as Measurable | null, height => {
        if (onScreen && height !== undefined) {
          done(height);
        } else if (onScreen) {
          // Unmeasurable: show the whole text rather than clamp it with no way to open it.
          setMeasured(false);
        }
      });
    requestAnimationFrame(() => {
      if (!onScreen) {
        return;
      }
      measureText(fullHeight => {
        setMeasured(true);
        requestAnimationFrame(() => {
          if (!onScreen) {
            return;
          }
          measureText(clampedHeight => {
            if (fullHeight > clampedHeight) {
              setShouldShowReadMore(true);
            }
          });
        });
      });
    });
    return () => {
      onScreen = false;
    };
  }, []);

  const open = useCallback(() => setShowAllText(true), []);
  const close = useCallback(() => setShowAllText(false), []);
  const clamped = measured && !showAllText;

  let footer: React.ReactNode = null;
  if (shouldShowReadMore && !showAllText) {
    footer = renderTruncatedFooter(open);
  } else if (shouldShowReadMore) {
    footer = renderRevealedFooter(close);
  }

  return (
    <View>
      <Text
        ref={textRef}
        style={textStyle}
        selectable={selectable}
        numberOfLines={clamped ? numberOfLines : undefined}>
        {text}
      </Text>
      {footer}
    </View>
  );
});
