import { useCallback } from 'react';
import type { FieldEditorProps } from '../../ui/editorProps';
import { useTextBoxStyles } from '../../ui/textBoxParts';
import { useBarcodeScan } from './useBarcodeScan';

/**
 * What the text and number editors share: the box's styles, a clear action and the barcode
 * scan. `change` takes typed text, `onScanned` a scanned one.
 */
export function useScanTextBox(
  props: FieldEditorProps,
  change: (text: string) => void,
  onScanned: (scanValue: string) => void,
) {
  const styles = useTextBoxStyles();
  const clear = useCallback(() => change(''), [change]);
  const { highlightColor, startScan } = useBarcodeScan(
    props.barCodeSupported ?? false,
    props.hideKeyboard,
    onScanned,
    styles.rest.color,
    styles.flash.color,
  );
  return { styles, iconColor: styles.icon.color, clear, highlightColor, startScan };
}
