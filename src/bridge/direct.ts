import { callHostOneWay } from './host';
import { isSafeHref } from './safeHref';
import type { FieldDescriptor } from './types';

/** Reports a tap on a field (or on a link inside its value) to the host; unsafe links never go. */
export function onFieldTap(
  recordType: unknown,
  recordId: unknown,
  field: FieldDescriptor,
  link?: { href: string },
): void {
  const args: unknown[] = [recordType, recordId, field];
  if (link) {
    if (!isSafeHref(link.href)) {
      return;
    }
    args.push(link);
  }
  callHostOneWay('TWDataManager', 'onFieldTap', args);
}

/** Reports the detail page's drawn height, in physical pixels. */
export function requestRootHeightChange(height: number): void {
  callHostOneWay('TWDataManager', 'requestRootHeightChange', [height]);
}

/** Has the screen reader speak a text. */
export function announce(text: string): void {
  callHostOneWay('TWAccessibilityModule', 'announce', [text]);
}

/** Hands the theme the user chose to the host. */
export function updateCustomTheme(theme: Record<string, string | boolean>): void {
  callHostOneWay('TWThemeManager', 'updateCustomTheme', [theme]);
}
