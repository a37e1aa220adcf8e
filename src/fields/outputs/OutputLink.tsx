import React, { useCallback } from 'react';
import { createThemedStyles } from '../../settings/theme';
import type { FieldEditorProps } from '../../ui/editorProps';
import { escapeHtml } from '../../ui/htmlEntities';
import { HtmlValueView } from '../../ui/HtmlValueView';
import { FormItem, valueText } from '../../ui/FormItem';

const useStyles = createThemedStyles({
  transparent: {
    backgroundColor: 'transparent',
  },
});

/**
 * The markup of a link output: the label linking to the formatted value, or the label alone;
 * null when there is no label.
 */
export function linkMarkup(label: string, value: string): string | null {
  if (label === '') {
    return null;
  }
  // The value is record data: escaped, it can only ever be the link's target.
  return value === '' ? label : `<a href="${escapeHtml(value)}">${label}</a>`;
}

/** A read-only link: the field's label pointing at its value, or its label as markup. */
export const OutputLink = React.memo(function OutputLink(props: FieldEditorProps) {
  const styles = useStyles();
  const { item, onUrlTap } = props;
  const html = linkMarkup(valueText(props.label), valueText(item.fieldFormattedValue));
  const onLinkPress = useCallback((href: string) => onUrlTap(item, { href }), [item, onUrlTap]);
  return (
    <FormItem
      {...props}
      noLabel
      noUnderline
      // The link is the control: the frame must not swallow it for screen readers.
      accessible={false}
      overrideMainContainer={styles.transparent}
      style={styles.transparent}>
      {html === null ? null : <HtmlValueView html={html} onLinkPress={onLinkPress} />}
    </FormItem>
  );
});
