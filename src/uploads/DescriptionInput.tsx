/*
 * Lays a dimmed backdrop and a multiline text box over the window and moves both with the
 * keyboard. Typed text is kept in a ref and leaves only through onSubmit, while a backdrop press
 * or a hiding keyboard calls onDismiss. The panel never removes itself: the parent has to unmount
 * it in answer to these calls.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import { getLabel } from '../settings/labels';
import { createThemedStyles } from '../settings/theme';
import { useSafeAreaInsets } from '../platform/SafeArea';

/** Properties of `DescriptionInput`. */
export interface DescriptionInputProps {
  /** Starting text. */
  text?: string;
  onSubmit: (text: string) => void;
  onDismiss: () => void;
}

const MIN_INPUT_HEIGHT = 60;
const KEYBOARD_ANIMATION_MS = 250;
// The curve iOS moves its keyboard with.
const KEYBOARD_EASING = Easing.bezier(0.17, 0.59, 0.4, 0.77);

const useStyles = createThemedStyles({
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  input: {
    minHeight: MIN_INPUT_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 16,
    textAlignVertical: 'top',
    color: '$contrastPrimaryColor',
    backgroundColor: '$contrastInvertedColor',
  },
});

/** The overlay panel in which the user types a photo description. */
export const DescriptionInput = React.memo(function DescriptionInput({
  text = '',
  onSubmit,
  onDismiss,
}: DescriptionInputProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Read once at mount, so the panel keeps this size for as long as it is mounted.
  const [size] = useState(() => Dimensions.get('window'));
  const [inputHeight, setInputHeight] = useState(MIN_INPUT_HEIGHT);
  const [lift] = useState(() => new Animated.Value(0));
  // Starts as the given text, so submitting without typing hands back that text rather than an
  // empty one. A ref is enough because the input holds its own text and nothing drawn depends on
  // it.
  const current = useRef(text);
  const input = useRef<TextInput>(null);
  // Refreshed on each render, so the keyboard listeners, which subscribe once, still call the
  // latest onDismiss and use the latest inset.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const bottomInset = useRef(insets.bottom);
  bottomInset.current = insets.bottom;

  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: KEYBOARD_ANIMATION_MS,
        easing: KEYBOARD_EASING,
        useNativeDriver: true,
      }).start();
    // Off iOS the panel is not lifted; it only waits for the keyboard to be gone.
    if (Platform.OS !== 'ios') {
      const hidden = Keyboard.addListener('keyboardDidHide', () => dismiss.current());
      return () => hidden.remove();
    }
    const showing = Keyboard.addListener('keyboardWillShow', event => {
      // The shift is the keyboard height less the bottom inset, negated to move up: 300 with an
      // inset of 34 gives -266. An inset larger than the keyboard gives 0 instead of pushing the
      // panel down.
      move(-Math.max(0, event.endCoordinates.height - bottomInset.current));
    });
    const hiding = Keyboard.addListener('keyboardWillHide', () => {
      move(0);
      dismiss.current();
    });
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [lift]);

  const onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ) => {
    setInputHeight(Math.max(MIN_INPUT_HEIGHT, event.nativeEvent.contentSize.height));
  };

  return (
    <Animated.View
      style={[
        styles.panel,
        { width: size.width, height: size.height, transform: [{ translateY: lift }] },
      ]}
      testID="description-input">
      <Pressable
        style={styles.dim}
        onPress={onDismiss}
        testID="description-backdrop"
        accessibilityRole="button"
        accessibilityLabel={getLabel('cancelContentDescription')}
      />
      <TextInput
        ref={input}
        style={[styles.input, { height: inputHeight }]}
        defaultValue={text}
        multiline
        autoFocus
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        accessibilityLabel={getLabel('addImageDescription')}
        onChangeText={value => {
          current.current = value;
        }}
        onContentSizeChange={onContentSizeChange}
        onSubmitEditing={() => {
          // The text is handed over before the blur, because the blur hides the keyboard and that
          // in turn calls onDismiss.
          onSubmit(current.current);
          input.current?.blur();
        }}
      />
    </Animated.View>
  );
});
