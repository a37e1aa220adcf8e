/*
 * Shows a quantity between two step buttons and keeps no state of its own. The value comes in as
 * finished text, and button presses and typing go out through the handlers, whose result returns
 * as a new `value`. While the field is not selected the middle is a pressable text; pressing it
 * selects the field, which swaps in a focused text box until blur.
 */
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { getLabel } from '../../settings/labels';
import { createThemedStyles } from '../../settings/theme';
import type { FieldEditorProps } from '../../ui/editorProps';
import type { ReturnKeyProps } from '../focusChain';
import { FormItem } from '../../ui/FormItem';
import { IconButton } from '../../ui/IconButton';

/** Properties of `InputQuantity`: the editor properties and the number editor's handlers. */
export interface InputQuantityProps extends FieldEditorProps {
  /** The shown text. */
  value: string;
  /**
   * Receives the direction alone; the owner of the value computes the result and may refuse it, as
   * when 0.5 would drop below zero.
   */
  handleQtyUpdate: (step: 'add' | 'sub') => void;
  /**
   * Gets the full text after each edit, not the typed character. If the text is refused, `value`
   * stays the same and so does the box.
   */
  handleChange: (text: string) => void;
  /**
   * Must end the selection, as `QuantityEditor` does by passing `onUnselect`; otherwise the text
   * box would stay in place after losing focus.
   */
  handleBlur: () => void;
  /** The return key: on to the next field, or done. */
  returnKey: ReturnKeyProps;
}

/**
 * `icon` exists to carry a theme color that is read back as a plain value for the icon buttons.
 * The two underline variants override just the background color, so they have to follow
 * `underline` in a style array. `overflow: 'hidden'` clips the absolutely placed underline to the
 * rounded box.
 */
const useStyles = createThemedStyles({
  icon: { color: '$contrastSecondaryColor' },
  transparent: {
    backgroundColor: 'transparent',
    minHeight: 50,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  valueBox: {
    width: '30%',
    height: 50,
    borderRadius: 4,
    backgroundColor: '$contrastQuinaryColor',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  value: {
    fontSize: 16,
    color: '$contrastPrimaryColor',
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    opacity: 0.8,
    backgroundColor: '$contrastSecondaryColor',
  },
  underlineSelected: {
    backgroundColor: '$brandSecondaryColor',
  },
  underlineError: {
    backgroundColor: '$feedbackPrimary',
  },
});

/** A quantity between a decrement and an increment button. */
export const InputQuantity = React.memo(function InputQuantity(props: InputQuantityProps) {
  const styles = useStyles();
  const { value, isSelected, updatedValue, handleQtyUpdate, handleChange, handleBlur, onSelect } =
    props;
  const iconColor = styles.icon.color;
  // A field without a pending update, or one whose flag is unset, counts as having no error.
  const hasError = updatedValue?.hasError === true;
  // `FormItem` draws no underline because the value box has its own, where the error color is
  // listed last and so wins over the selected color. `accessible={false}` keeps the row from being
  // merged into one element, so a screen reader can reach both step buttons and the value
  // separately. `autoFocus` works here because the text box is mounted anew at each selection.
  return (
    <FormItem {...props} noUnderline accessible={false} style={styles.transparent}>
      <View style={styles.row}>
        <IconButton
          onPress={() => handleQtyUpdate('sub')}
          accessibilityLabel={getLabel('accessibilityQuantityDecrement')}
          icon="error"
          size={30}
          color={iconColor}
        />
        {isSelected ? (
          <View style={styles.valueBox}>
            <TextInput
              style={styles.value}
              value={value}
              onChangeText={handleChange}
              onBlur={handleBlur}
              autoFocus
              keyboardType="decimal-pad"
              {...props.returnKey}
              multiline={false}
              underlineColorAndroid="transparent"
              accessibilityLabel={getLabel('accessibilityQuantityEdit')}
            />
            <View
              style={[
                styles.underline,
                styles.underlineSelected,
                hasError && styles.underlineError,
              ]}
            />
          </View>
        ) : (
          <Pressable
            style={styles.valueBox}
            onPress={onSelect}
            accessibilityRole="button"
            accessibilityLabel={getLabel('accessibilityQuantityEdit')}>
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
              {value}
            </Text>
            <View style={[styles.underline, hasError && styles.underlineError]} />
          </Pressable>
        )}
        <IconButton
          onPress={() => handleQtyUpdate('add')}
          accessibilityLabel={getLabel('accessibilityQuantityIncrement')}
          icon="new"
          size={30}
          color={iconColor}
        />
      </View>
    </FormItem>
  );
});
