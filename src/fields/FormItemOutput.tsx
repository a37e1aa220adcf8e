import React from 'react';
import { Text } from 'react-native';
import { stripHtml } from '../settings/labels';
import { createThemedStyles } from '../settings/theme';
import { HtmlValueView } from '../ui/HtmlValueView';
import type { FieldEditorProps } from '../ui/editorProps';
import { FormItem, valueText } from '../ui/FormItem';

const useStyles = createThemedStyles({
  transparent: {
    backgroundColor: 'transparent',
  },
  header: {
    backgroundColor: '$contrastQuaternaryColor',
    alignItems: 'center',
  },
  headerContent: {
    alignItems: 'center',
  },
  divider: {
    backgroundColor: '$sectionDividerColor',
  },
  labelHtml: {
    fontSize: 18,
    color: '$contrastPrimaryColor',
  },
  errorColor: {
    color: '$feedbackPrimary',
  },
  value: {
    fontSize: 18,
    color: '$contrastPrimaryColor',
  },
});

const TITLE_OPEN = '<title>';
const TITLE_CLOSE = '</title>';
const isHeader = (label: string) =>
  label.length >= TITLE_OPEN.length + TITLE_CLOSE.length &&
  label.startsWith(TITLE_OPEN) &&
  label.endsWith(TITLE_CLOSE);

/** The default read-only output: a label-only band (header, divider) or a label with its value. */
export const FormItemOutput = React.memo(function FormItemOutput(props: FieldEditorProps) {
  const styles = useStyles();
  const { item, updatedValue, onSelect } = props;
  const label = valueText(props.label);
  const formatted = valueText(item.fieldFormattedValue);
  if (label !== '' && formatted === '') {
    const header = isHeader(label);
    const inside = header ? label.slice(TITLE_OPEN.length, -TITLE_CLOSE.length) : label;
    const look = header ? styles.header : label === '<hr>' ? styles.divider : null;
    const textStyle =
      updatedValue?.hasError === true
        ? { ...styles.labelHtml, ...styles.errorColor }
        : styles.labelHtml;
    return (
      <FormItem
        {...props}
        noLabel
        noUnderline
        // A header is read as one; any other band lets its text be read as drawn.
        accessible={header}
        accessibilityRole="header"
        accessibilityLabel={header ? String(stripHtml(inside)) : undefined}
        overrideMainContainer={[styles.transparent, look]}
        style={[styles.transparent, header ? styles.headerContent : null]}>
        {/* The renderer drops what a title element holds, so the header draws its inside. */}
        <HtmlValueView html={inside} customStyles={textStyle} />
      </FormItem>
    );
  }
  return (
    // A read-only value: the tap only ends the form's selection, so it reads as text.
    <FormItem
      {...props}
      noUnderline
      style={styles.transparent}
      onPress={onSelect}
      accessibilityRole="text">
      <Text style={styles.value}>{formatted}</Text>
    </FormItem>
  );
});
