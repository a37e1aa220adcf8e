import { createThemedStyles } from '../../app/theme';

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
  footer: {
    fontSize: 16,
    color: '$brandSecondaryColor_text',
  },
});
