import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { createThemedStyles } from '../../settings/theme';
import type { FieldDescriptor, ReferenceRecord } from '../../bridge/types';
import type { ReferenceSearch } from '../../ui/editorProps';
import { ReferenceSearchHeader } from './ReferenceSearchHeader';
import { ReferenceTypeTabs } from './ReferenceTypeTabs';

/** Properties of `ReferenceSearchView`. */
export interface ReferenceSearchViewProps {
  item: FieldDescriptor;
  /** The window has finished opening. */
  isShown: boolean;
  barCodeSupported?: boolean;
  onCancel: () => void;
  onChange: (record: ReferenceRecord) => void;
  hideKeyboard: () => void;
  search: ReferenceSearch;
}

const useStyles = createThemedStyles({
  view: {
    flex: 1,
  },
});

/** The content of the reference search window: the search bar above the record type pages. */
export const ReferenceSearchView = React.memo(function ReferenceSearchView({
  item,
  isShown,
  barCodeSupported,
  onCancel,
  onChange,
  hideKeyboard,
  search,
}: ReferenceSearchViewProps) {
  const styles = useStyles();
  // Counts the presses of the keyboard's search key: each may start a search for a new term.
  const [searchSubmitted, setSearchSubmitted] = useState(0);
  const submit = useCallback(() => setSearchSubmitted(count => count + 1), []);
  const clear = useCallback(() => setSearchSubmitted(0), []);
  return (
    <View style={styles.view}>
      <ReferenceSearchHeader
        search={search}
        fieldLabel={item.fieldLabel}
        isShown={isShown}
        onCancel={onCancel}
        barCodeSupported={barCodeSupported}
        onSubmitSearch={submit}
        onClearSearch={clear}
        hideKeyboard={hideKeyboard}
      />
      <ReferenceTypeTabs
        item={item}
        onChange={onChange}
        searchSubmitted={searchSubmitted}
        search={search}
      />
    </View>
  );
});
