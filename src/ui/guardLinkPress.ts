import { announce } from '../bridge/direct';
import { isSafeHref } from '../bridge/safeHref';
import { getLabel } from '../settings/labels';

/** A link handler that passes only safe targets on and announces a refused one instead. */
export function guardLinkPress(onLinkPress: (href: string) => void): (href: string) => void {
  return href => {
    if (isSafeHref(href)) {
      onLinkPress(href);
    } else {
      announce(getLabel('accessibilityAnnouncementLinkRefused'));
    }
  };
}
