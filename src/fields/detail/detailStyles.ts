import { createThemedStyles } from '../../settings/theme';

/** Row and text styles shared by the read-only value rows. */
export const useDetailStyles = createThemedStyles({
  row: {
    borderBottomWidth: 1,
    borderBottomColor: '$contrastTertiaryColor_30',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  label: {
    fontSize: 16,
    lineHeight: 18,
    color: '$contrastSecondaryColor',
  },
  value: {
    fontSize: 16,
    lineHeight: 18,
    color: '$contrastPrimaryColor',
    marginBottom: 16,
  },
  link: {
    color: '$brandSecondaryColor_text',
  },
  // Taller than its line: a press box of 48 around the one-line "Continue Reading".
  footer: {
    paddingVertical: 15,
    fontSize: 16,
    color: '$brandSecondaryColor_text',
  },
});
