import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { WarningIcon } from '../../assets';
import { fillPlaceholder, getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import type { ReferenceRecord } from '../../bridge/types';
import type { ReferenceSearch } from '../../ui/editorProps';
import { ReferenceListItem } from './ReferenceListItem';
import { RemoteSearchButton } from './RemoteSearchButton';
import { RemoteSearchStatus } from './RemoteSearchStatus';

/** Properties of `ReferenceList`. */
export interface ReferenceListProps {
  search: ReferenceSearch;
  referenceToRecordType: string;
  /** This list's tab is the active one. */
  isActive: boolean;
  onChange: (record: ReferenceRecord) => void;
  /** Presses of the keyboard's search key since the window opened or the term was cleared. */
  searchSubmitted: number;
}

/** The term length from which lists filter and remote search is offered. */
const SEARCH_MIN_LENGTH = 2;

/** Whether the list offers to search remotely: not yet remote, and a term of 2 or more. */
export function _shouldShowRemoteSearchButton(isRemote: boolean, term: string): boolean {
  return !isRemote && term.length >= SEARCH_MIN_LENGTH;
}

const useStyles = createThemedStyles({
  list: {
    flex: 1,
  },
  grow: {
    flexGrow: 1,
  },
  empty: {
    flex: 1,
  },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  messageText: {
    marginTop: 16,
    fontSize: 16,
    textAlign: 'center',
    color: '$contrastSecondaryColor',
  },
});

interface RowProps {
  record: ReferenceRecord;
  searchTerm: string;
  onChange: (record: ReferenceRecord) => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

const ReferenceRow = React.memo(function ReferenceRow({ record, searchTerm, onChange }: RowProps) {
  const select = useCallback(() => onChange(record), [onChange, record]);
  return (
    <ReferenceListItem
      label={text(record.name)}
      subHeader={text(record.subheader)}
      searchTerm={searchTerm}
      onSelect={select}
    />
  );
});

const keyOf = (record: ReferenceRecord, index: number) =>
  typeof record.id === 'string' && record.id !== '' ? record.id : `#${index}`;

/** The candidate records of one record type, with pull-to-refresh and the remote search row. */
export const ReferenceList = React.memo(function ReferenceList({
  search,
  referenceToRecordType,
  isActive,
  onChange,
  searchSubmitted,
}: ReferenceListProps) {
  const styles = useStyles();
  const references = search.useReferences(referenceToRecordType);
  const term = search.useTerm();
  const isRemote = search.useIsRemote(referenceToRecordType);
  const remoteSearch = search.useRemoteSearch(referenceToRecordType);
  // What the list says about the remote search: only about one for the term shown.
  const termSearch = remoteSearch?.searchTerm === term ? remoteSearch : undefined;
  const [isRefreshing, setIsRefreshing] = useState(false);

  // The data changed, or the search failed: whatever was being fetched has arrived or never will.
  const [shownReferences, setShownReferences] = useState(references);
  const [shownSearch, setShownSearch] = useState(remoteSearch);
  if (shownReferences !== references || shownSearch !== remoteSearch) {
    if (shownReferences !== references || remoteSearch?.status === 'failed') {
      setIsRefreshing(false);
    }
    setShownReferences(references);
    setShownSearch(remoteSearch);
  }

  // Asking reads the remote flag of the moment; a flag change alone is not a reason to ask.
  const latest = useRef({ isRemote, remoteSearch, term });
  latest.current = { isRemote, remoteSearch, term };
  const ask = useCallback(() => {
    search.request(referenceToRecordType, latest.current.isRemote);
  }, [search, referenceToRecordType]);

  const searchRemotely = useCallback(() => {
    // With an empty term no host search runs, so no answer would ever end the indicator.
    if (term !== '') {
      setIsRefreshing(true);
    }
    search.searchRemotely(referenceToRecordType);
  }, [search, referenceToRecordType, term]);

  useEffect(() => {
    if (isActive) {
      ask();
    }
  }, [isActive, term, ask]);

  // The search key searches again only for a term other than the last one searched.
  const wasSubmitted = useRef(searchSubmitted);
  useEffect(() => {
    const pressed = searchSubmitted > wasSubmitted.current;
    wasSubmitted.current = searchSubmitted;
    const { remoteSearch: last, term: now } = latest.current;
    if (pressed && isActive && (!last || last.searchTerm.trim() !== now.trim())) {
      searchRemotely();
    }
  }, [searchSubmitted, isActive, searchRemotely]);

  const renderItem: ListRenderItem<ReferenceRecord> = useCallback(
    ({ item }) => <ReferenceRow record={item} searchTerm={term} onChange={onChange} />,
    [term, onChange],
  );

  const remoteRow = _shouldShowRemoteSearchButton(isRemote, term) ? (
    <RemoteSearchButton searchTerm={term} onPress={searchRemotely} />
  ) : null;
  const isEmpty = references.length === 0;
  const status =
    termSearch && termSearch.status !== 'answered' ? (
      <RemoteSearchStatus search={termSearch} onRetry={searchRemotely} />
    ) : null;

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={isEmpty ? styles.grow : undefined}
      data={references}
      extraData={term}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={ask} />}
      ListHeaderComponent={isEmpty ? null : status}
      ListFooterComponent={isEmpty ? null : remoteRow}
      ListEmptyComponent={
        <View style={styles.empty}>
          {remoteRow}
          {status ?? (
            <EmptyMessage
              // "No results" only after the host answered this term with nothing.
              isRemote={isRemote && termSearch?.status === 'answered'}
              term={term}
              styles={styles}
            />
          )}
        </View>
      }
    />
  );
});

interface EmptyMessageProps {
  isRemote: boolean;
  term: string;
  styles: ReturnType<typeof useStyles>;
}

function EmptyMessage({ isRemote, term, styles }: EmptyMessageProps) {
  const circleColor = useThemeColor('$contrastInvertedColor');
  const iconColor = useThemeColor('$contrastSecondaryColor');
  const message = isRemote
    ? fillPlaceholder(getLabel('searchNoResultsFound'), '%SEARCHSTR%', `"${term}"`)
    : getLabel('searchNoRecentResults');
  return (
    <View style={styles.message}>
      <WarningIcon circleColor={circleColor} iconColor={iconColor} />
      <Text style={styles.messageText}>{message}</Text>
    </View>
  );
}
