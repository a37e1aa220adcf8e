import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { createThemedStyles } from '../../settings/theme';
import { highlightParts } from './searchHighlight';

/** Properties of `ReferenceListItem`. */
export interface ReferenceListItemProps {
  /** The record's name. */
  label?: string;
  /** The record's second line. */
  subHeader?: string;
  searchTerm?: string | null;
  onSelect: () => void;
}

const useStyles = createThemedStyles({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '$contrastTertiaryColor_30',
  },
  name: {
    fontSize: 16,
    color: '$contrastPrimaryColor',
  },
  subHeader: {
    fontSize: 14,
    marginTop: 2,
    color: '$contrastSecondaryColor',
  },
  bold: {
    fontWeight: 'bold',
  },
});

interface HighlightedProps {
  text: string | undefined;
  searchTerm: string | null | undefined;
  style: StyleProp<TextStyle>;
  boldStyle: StyleProp<TextStyle>;
  /** Another line follows. */
  endsWord?: boolean;
}

/** A line with the first occurrence of the term in bold; nothing for an empty text. */
function Highlighted({ text, searchTerm, style, boldStyle, endsWord }: HighlightedProps) {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  // A line that another follows ends in a space, so that the row's text reads as its label
  // does ("name, subheader") and not as one run-on word.
  const end = endsWord ? ' ' : null;
  const parts = highlightParts(text, searchTerm);
  if (!parts) {
    return (
      <Text style={style}>
        {text}
        {end}
      </Text>
    );
  }
  return (
    <Text style={style}>
      {parts.before}
      <Text style={boldStyle}>{parts.match}</Text>
      {parts.after}
      {end}
    </Text>
  );
}

/** One candidate record of a reference search: name and subheader, the term in bold. */
export const ReferenceListItem = React.memo(function ReferenceListItem({
  label,
  subHeader,
  searchTerm,
  onSelect,
}: ReferenceListItemProps) {
  const styles = useStyles();
  const spoken = [label, subHeader]
    .filter(text => typeof text === 'string' && text !== '')
    .join(', ');
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      style={styles.row}>
      <Highlighted
        text={label}
        searchTerm={searchTerm}
        style={styles.name}
        boldStyle={styles.bold}
        endsWord={typeof subHeader === 'string' && subHeader !== ''}
      />
      <Highlighted
        text={subHeader}
        searchTerm={searchTerm}
        style={styles.subHeader}
        boldStyle={styles.bold}
      />
    </Pressable>
  );
});
