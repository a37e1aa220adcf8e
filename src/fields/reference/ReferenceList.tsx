import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { WarningIcon } from '../../assets';
import { fillPlaceholder, getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import type { ReferenceRecord } from '../../bridge/types';
import type { ReferenceSearch } from '../../ui/editorProps';
import { ReferenceListItem } from './ReferenceListItem';
import { RemoteSearchButton } from './RemoteSearchButton';

/** Properties of `ReferenceList`. */
export interface ReferenceListProps {
  search: ReferenceSearch;
  referenceToRecordType: string;
  /** This list's tab is the active one. */
  isActive: boolean;
  onChange: (record: ReferenceRecord) => void;
  /** The keyboard's search key was pressed since the window opened or the term was cleared. */
  searchSubmitted: boolean;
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
  const [isRefreshing, setIsRefreshing] = useState(false);

  // The data changed: whatever was being fetched has arrived (or was replaced).
  const [shownReferences, setShownReferences] = useState(references);
  if (shownReferences !== references) {
    setShownReferences(references);
    setIsRefreshing(false);
  }

  // Asking reads the remote flag of the moment; a flag change alone is not a reason to ask.
  const latest = useRef(isRemote);
  latest.current = isRemote;
  const ask = useCallback(() => {
    search.request(referenceToRecordType, latest.current);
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

  const wasSubmitted = useRef(searchSubmitted);
  useEffect(() => {
    const turnedOn = searchSubmitted && !wasSubmitted.current;
    wasSubmitted.current = searchSubmitted;
    if (turnedOn && isActive) {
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
      ListFooterComponent={isEmpty ? null : remoteRow}
      ListEmptyComponent={
        <View style={styles.empty}>
          {remoteRow}
          <EmptyMessage isRemote={isRemote} term={term} styles={styles} />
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
