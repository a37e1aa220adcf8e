/*
 * Turns a picklist's options into pressable rows and turns presses into the serialized value to
 * store, for both the inline list and the sheet. Rows come from the enabled options, and the
 * selection comes from the stored value, except that a multi-select sheet edits a copy of its own.
 * A press first asks which dependent fields the change would clear. Without any, it works out the
 * next selection and either commits it on the next frame or updates the copy, which Confirm then
 * commits.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StatusBar,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { getLabel, stripHtml } from '../../settings/labels';
import { createThemedStyles } from '../../settings/theme';
import type { FieldDescriptor } from '../../bridge/types';
import type { PendingUpdate } from '../../store/recordEdit';
import type { DependentClear, DependentOption } from '../../ui/editorProps';
import { FormItemLabel } from '../../ui/FormItemLabel';
import { CheckboxMark } from './CheckboxMark';
import { confirmDependentClear } from './confirmDependentClear';
import { getSelections, isEmptySelection, type Selections } from './getSelections';
import { picklistOptionsOf } from './picklistOptionsOf';
import { filterBySearch, foldForSearch, SEARCH_THRESHOLD } from './optionSearch';
import { PicklistSearchField } from './PicklistSearchField';
import { RadioMark } from './RadioMark';
import { defaultOption, isOptionEnabled, serializeSelections } from './picklistRules';
import { useStableOptions } from './useStableOptions';

/** Properties of `PicklistOptions`. */
export interface PicklistOptionsProps {
  /** Inline list when true, sheet content when false. */
  expanded: boolean;
  field: FieldDescriptor;
  /** Stores a serialized selection (inline: the field's change; sheet: the editor's change). */
  onChange: (value: string | undefined) => void;
  /** Inline only: stores the default option the list chose by itself. */
  onDefault?: (value: string | undefined) => void;
  /**
   * Sheet only: runs once the sheet has slid out, or at once when no handleDismiss is given.
   */
  onCancel?: () => void;
  /** Sheet only: slides the sheet out, then runs the follow-up. */
  handleDismiss?: (followUp: () => void) => void;
  /** The stored value. */
  formValue: unknown;
  isMulti: boolean;
  isRequired: boolean;
  updatedValue?: PendingUpdate;
  depPicklistMeta: DependentOption[] | null | undefined;
  isDepPicklist: boolean;
  verifyPicklistUpdate: (newValue: unknown) => DependentClear[];
  onUpdateDepPicklist: (clearList: DependentClear[]) => void;
}

/** One row of the list: an option, or the "--None--" row (no value). */
interface Row {
  key: string;
  value: string | undefined;
  text: string;
}

/** Height of every option row; fixed so the sheet's list can skip measuring. */
export const PICKLIST_ROW_HEIGHT = 52;
/**
 * Serves both as the title's minimum height and as the first estimate of the header's height,
 * before layout has measured it.
 */
const TITLE_HEIGHT = 48;
/**
 * Part of the window height that sheetGap holds back from the see-through space; a larger number
 * makes the sheet start higher up.
 */
const SHEET_RESERVED = 331;
/**
 * Used for the bar's style and in sheetGap, so a multi-select sheet starts higher by exactly the
 * height of its buttons.
 */
const BUTTON_BAR_HEIGHT = 60;

const useStyles = createThemedStyles({
  inline: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  inlineBox: {
    backgroundColor: '$contrastQuinaryColor',
    borderRadius: 4,
    overflow: 'hidden',
  },
  sheet: {
    flex: 1,
  },
  sheetTitle: {
    minHeight: TITLE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: '$contrastInvertedColor',
    borderBottomWidth: 1,
    borderBottomColor: '$contrastTertiaryColor_30',
  },
  sheetTitleText: {
    fontWeight: 'bold',
    fontSize: 16,
  },
  sheetRow: {
    backgroundColor: '$contrastInvertedColor',
  },
  sheetFooter: {
    flexGrow: 1,
    backgroundColor: '$contrastInvertedColor',
  },
  sheetList: {
    flex: 1,
    backgroundColor: '$contrastInvertedColor',
  },
  row: {
    height: PICKLIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  rowText: {
    flex: 1,
    fontSize: 18,
    lineHeight: 22,
    color: '$contrastPrimaryColor',
    marginRight: 12,
  },
  rowTextSelected: {
    fontWeight: 'bold',
    color: '$brandSecondaryColor_onTint',
  },
  buttonBar: {
    height: BUTTON_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '$contrastInvertedColor',
    borderTopWidth: 1,
    borderTopColor: '$contrastTertiaryColor_30',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {
    fontWeight: 'bold',
    fontSize: 14,
    color: '$contrastSecondaryColor',
  },
  confirmText: {
    fontWeight: 'bold',
    fontSize: 14,
    color: '$brandSecondaryColor_text',
  },
});

type Styles = ReturnType<typeof useStyles>;

interface PicklistRowProps {
  row: Row;
  selected: boolean;
  isMulti: boolean;
  inSheet: boolean;
  onPress: (value: string | undefined) => void;
  styles: Styles;
}

/**
 * The selection arrives as a plain boolean rather than as the whole set, so after a press the memo
 * can skip the rows whose mark did not change.
 */
const PicklistRow = React.memo(function PicklistRow({
  row,
  selected,
  isMulti,
  inSheet,
  onPress,
  styles,
}: PicklistRowProps) {
  // Binds the row's own value here, which lets the parent hand the same onPress to all rows.
  const handlePress = useCallback(() => onPress(row.value), [onPress, row.value]);
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole={isMulti ? 'checkbox' : 'radio'}
      accessibilityLabel={row.text}
      accessibilityState={{ checked: selected }}
      testID={`picklist-item-${row.value ?? 'none'}`}
      style={[styles.row, inSheet && styles.sheetRow]}>
      <Text style={[styles.rowText, selected && styles.rowTextSelected]} numberOfLines={2}>
        {row.text}
      </Text>
      {isMulti ? <CheckboxMark selected={selected} /> : <RadioMark selected={selected} />}
    </Pressable>
  );
});

/** The row shown when the search text matches no option. */
function NoMatches({ styles }: { styles: Styles }) {
  return (
    <View style={[styles.row, styles.sheetRow]} testID="picklist-no-matches">
      <Text style={styles.rowText}>{getLabel('picklistNoMatches')}</Text>
    </View>
  );
}

/**
 * Builds a new set and leaves the current one unchanged, so React sees a new state and memoized
 * values are recomputed. In a multi-select, pressing b on {a: true} gives {a: true, b: true};
 * pressing a next gives {a: false, b: true}. A deselected option can therefore remain as a key
 * with the value false, and a key's presence alone does not mean it is selected.
 */
function nextSelections(
  current: Selections,
  value: string | undefined,
  isMulti: boolean,
): Selections {
  // The "--None--" row empties the whole selection.
  if (value === undefined) {
    return {};
  }
  // Replaces any earlier choice. Pressing the option that is already chosen keeps it chosen; it
  // does not toggle off.
  if (!isMulti) {
    return { [value]: true };
  }
  return { ...current, [value]: current[value] !== true };
}

/**
 * The "--None--" row has no key in the set, so it counts as selected exactly when nothing else is.
 */
function isRowSelected(selections: Selections, row: Row): boolean {
  return row.value === undefined ? isEmptySelection(selections) : selections[row.value] === true;
}

/** Height of the see-through space above the sheet's title. */
function sheetGap(windowHeight: number, isMulti: boolean): number {
  const statusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  // For a window 800 high without a status bar share, a single-select gets 800 - 331 = 469 and a
  // multi-select 469 - 60 = 409. A window 300 high would give a negative height, which the lower
  // bound turns into 0.
  return Math.max(0, windowHeight - SHEET_RESERVED - (isMulti ? BUTTON_BAR_HEIGHT : 0) - statusBar);
}

/** The option list of a picklist, inline or as the content of its sheet. */
export const PicklistOptions = React.memo(function PicklistOptions({
  expanded,
  field,
  onChange,
  onDefault,
  onCancel,
  handleDismiss,
  formValue,
  isMulti,
  isRequired,
  updatedValue,
  depPicklistMeta: givenMeta,
  isDepPicklist,
  verifyPicklistUpdate,
  onUpdateDepPicklist,
}: PicklistOptionsProps) {
  const styles = useStyles();
  const depPicklistMeta = useStableOptions(givenMeta);
  // A multi-select sheet collects several presses before storing, so it cannot take its marks from
  // the stored value. The other layouts show what the form holds.
  const keepsOwnSet = isMulti && !expanded;
  // The initializer runs on the first render only; a later change of formValue does not reach this
  // copy. The modal renders nothing while closed, so each opening mounts this component anew and
  // starts from the stored value.
  const [ownSet, setOwnSet] = useState(() => getSelections(formValue, isMulti));
  const storedSet = useMemo(() => getSelections(formValue, isMulti), [formValue, isMulti]);
  const selections = keepsOwnSet ? ownSet : storedSet;

  const options = picklistOptionsOf(field);
  // Only an optional single-select needs a row for clearing. In a multi-select the user unticks
  // the options, and a required field offers no empty choice.
  const showNone = !isMulti && !isRequired;
  const rows = useMemo(() => {
    const list: Row[] = showNone
      ? [{ key: 'none', value: undefined, text: getLabel('picklistNone') }]
      : [];
    options.forEach((option, at) => {
      // The position counts skipped options too: with the middle one of three disabled, the keys
      // are o0 and o2. A row thus keeps its key when its neighbours become enabled or disabled.
      if (isOptionEnabled(option, isDepPicklist, depPicklistMeta)) {
        // A value that is not a string still becomes one, because undefined is reserved for the
        // "--None--" row and would clear the selection.
        const value = typeof option.value === 'string' ? option.value : '';
        const label = typeof option.label === 'string' ? option.label : '';
        // Keys by position: the host may send two options with the same value.
        list.push({ key: `o${at}`, value, text: String(stripHtml(label)) });
      }
    });
    return list;
  }, [options, showNone, isDepPicklist, depPicklistMeta]);

  // A long list in the sheet gets a search field; title and search stay put above the rows.
  const searchable = !expanded && rows.length - (showNone ? 1 : 0) > SEARCH_THRESHOLD;
  const [query, setQuery] = useState('');
  // Folded once per set of rows instead of on each keystroke. The keys line up with the rows by
  // index, so both must come from the same array.
  const searchKeys = useMemo(
    () => (searchable ? rows.map(row => foldForSearch(row.text)) : []),
    [rows, searchable],
  );
  const shownRows = useMemo(
    () => (searchable ? filterBySearch(rows, searchKeys, query) : rows),
    [rows, searchKeys, query, searchable],
  );

  // In the sheet, storing waits until the slide-out has ended, since onChange closes the sheet.
  // While it slides out, the modal's handleDismiss ignores further calls, so a second commit in
  // that time stores nothing.
  const commit = useCallback(
    (value: string | undefined) => {
      if (expanded) {
        onChange(value);
      } else if (handleDismiss) {
        handleDismiss(() => onChange(value));
      } else {
        onChange(value);
      }
    },
    [expanded, handleDismiss, onChange],
  );

  // Takes the same route as commit and so shares its guard: whichever of the two comes first
  // decides how the sheet ends.
  const cancel = useCallback(() => {
    if (handleDismiss) {
      handleDismiss(() => onCancel?.());
    } else {
      onCancel?.();
    }
  }, [handleDismiss, onCancel]);

  // Handlers read the latest drawing through a ref, so rows keep one stable press handler.
  const drawing = {
    selections,
    field,
    depPicklistMeta,
    isMulti,
    keepsOwnSet,
    commit,
    onChange,
    verifyPicklistUpdate,
    onUpdateDepPicklist,
  };
  const latest = useRef(drawing);
  // Without a dependency list this runs after every render of this component, and being a layout
  // effect it does so before the screen is painted. It also replaces the provisional selection
  // that onRowPress writes into the ref.
  useLayoutEffect(() => {
    latest.current = drawing;
  });

  // Id of the animation frame that will commit the last press, or null when none is waiting.
  const frame = useRef<number | null>(null);
  // A commit still waiting when the list unmounts is dropped, so it cannot call into a form that
  // has moved on.
  useEffect(
    () => () => {
      if (frame.current !== null) {
        cancelAnimationFrame(frame.current);
      }
    },
    [],
  );

  const onRowPress = useCallback((value: string | undefined) => {
    const now = latest.current;
    const clearList = now.verifyPicklistUpdate(value);
    if (Array.isArray(clearList) && clearList.length > 0) {
      confirmDependentClear(clearList, () => {
        // Read again, because the form may have been redrawn while the question was open. The next
        // selection then builds on the current set, not on the one at the time of the press.
        const at = latest.current;
        const next = nextSelections(at.selections, value, at.isMulti);
        if (at.keepsOwnSet) {
          setOwnSet(next);
        }
        // The controller's value is stored before its dependents are cleared.
        at.onChange(serializeSelections(next, at.field, at.depPicklistMeta));
        at.onUpdateDepPicklist(clearList);
      });
      return;
    }
    const next = nextSelections(now.selections, value, now.isMulti);
    // A second tap before the next drawing builds on this one.
    latest.current = { ...now, selections: next };
    // In a multi-select sheet the press changes only the copy; confirm serializes it later.
    if (now.keepsOwnSet) {
      setOwnSet(next);
      return;
    }
    const serialized = serializeSelections(next, now.field, now.depPicklistMeta);
    // A newer press replaces the waiting commit. Tapping a and then b in an empty inline
    // multi-select within one frame stores once, with both, because the second press starts from
    // the set the first left in the ref.
    if (frame.current !== null) {
      cancelAnimationFrame(frame.current);
    }
    // Waiting a frame lets the press handler return before the form does its work. The commit
    // function is looked up when the frame runs, so a render in between is taken into account,
    // while the serialized value stays that of the press.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      latest.current.commit(serialized);
    });
  }, []);

  // An empty selection takes the default option at once: inline on every drawing, in the sheet
  // when it opens.
  const empty = isEmptySelection(selections);
  // Limits the sheet to one attempt at a default per mount; the inline list does not consult it.
  const defaultDone = useRef(false);
  useEffect(() => {
    if (!empty || (!expanded && defaultDone.current)) {
      return;
    }
    // Set before the lookup, so a field without a usable default also counts as tried.
    defaultDone.current = true;
    const option = defaultOption(options, isDepPicklist, depPicklistMeta);
    if (!option || typeof option.value !== 'string') {
      return;
    }
    const next = { [option.value]: true };
    if (keepsOwnSet) {
      setOwnSet(next);
    }
    const serialized = serializeSelections(next, field, depPicklistMeta);
    if (expanded && onDefault) {
      onDefault(serialized);
    } else {
      commit(serialized);
    }
    // Only a change of the stored value (or of the layout) can empty the selection again.
  }, [empty, formValue]); // eslint-disable-line react-hooks/exhaustive-deps

  const confirm = useCallback(() => {
    // The ref already holds the set left by the last tap, so a Confirm pressed before the next
    // render still includes it.
    const at = latest.current;
    at.commit(serializeSelections(at.selections, at.field, at.depPicklistMeta));
  }, []);

  const { height: windowHeight } = useWindowDimensions();
  const gap = sheetGap(windowHeight, isMulti);
  // Starts as an estimate, such as 469 + 48 = 517, and is corrected by onHeaderLayout when the
  // real header differs, for instance because a long label wraps.
  const [headerHeight, setHeaderHeight] = useState(gap + TITLE_HEIGHT);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  // With a search field the header sits outside the list, so the first row starts at 0; otherwise
  // it starts below the header.
  const listTop = searchable ? 0 : headerHeight;
  // With a header of 517 the row at index 2 starts at 517 + 2 * 52 = 621. This holds only while
  // each row keeps the fixed height, so a change of the row style must go through
  // PICKLIST_ROW_HEIGHT.
  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      length: PICKLIST_ROW_HEIGHT,
      offset: listTop + PICKLIST_ROW_HEIGHT * index,
      index,
    }),
    [listTop],
  );
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <PicklistRow
        row={item}
        selected={isRowSelected(selections, item)}
        isMulti={isMulti}
        inSheet
        onPress={onRowPress}
        styles={styles}
      />
    ),
    [selections, isMulti, onRowPress, styles],
  );

  // Placed after all hooks, since they must run in both layouts. The inline list draws every row
  // at once, without a FlatList and without filtering.
  if (expanded) {
    return (
      <View style={styles.inline} testID="picklist-inline">
        <FormItemLabel label={field.fieldLabel} required={isRequired} updatedValue={updatedValue} />
        <View style={styles.inlineBox}>
          {rows.map(row => (
            <PicklistRow
              key={row.key}
              row={row}
              selected={isRowSelected(selections, row)}
              isMulti={isMulti}
              inSheet={false}
              onPress={onRowPress}
              styles={styles}
            />
          ))}
        </View>
      </View>
    );
  }

  // Built once for two places: above the list when there is a search field, otherwise as the
  // list's own header, where it scrolls with the rows. The see-through part is a button that
  // cancels.
  const headerParts = (
    <>
      <Pressable
        onPress={cancel}
        style={{ height: gap }}
        accessibilityRole="button"
        accessibilityLabel={getLabel('cancelContentDescription')}
        testID="picklist-sheet-backdrop"
      />
      <View style={styles.sheetTitle}>
        <FormItemLabel
          label={field.fieldLabel}
          required={isRequired}
          overrideLabelTextStyle={styles.sheetTitleText}
        />
      </View>
    </>
  );

  // Taps are handled while the keyboard is up, so a row found by searching can be picked with one
  // tap instead of the first merely closing the keyboard.
  return (
    <View style={styles.sheet} testID="picklist-sheet">
      {searchable ? (
        <View>
          {headerParts}
          <PicklistSearchField
            value={query}
            onChangeText={setQuery}
            fieldLabel={String(
              stripHtml(typeof field.fieldLabel === 'string' ? field.fieldLabel : ''),
            )}
          />
        </View>
      ) : null}
      <FlatList
        style={searchable ? styles.sheetList : undefined}
        data={shownRows}
        extraData={selections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          searchable ? null : <View onLayout={onHeaderLayout}>{headerParts}</View>
        }
        ListEmptyComponent={<NoMatches styles={styles} />}
        ListFooterComponent={FOOTER}
        ListFooterComponentStyle={styles.sheetFooter}
        contentContainerStyle={CONTENT_GROWS}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={WINDOW_SIZE}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="handled"
      />
      {isMulti ? (
        <View style={styles.buttonBar}>
          <Pressable
            onPress={cancel}
            style={styles.button}
            accessibilityRole="button"
            testID="picklist-cancel-button">
            <Text style={styles.cancelText}>{getLabel('cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            style={styles.button}
            accessibilityRole="button"
            testID="picklist-confirm-button">
            <Text style={styles.confirmText}>{getLabel('confirm')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

// The sheet shows about six rows; a screenful more on each side is plenty to scroll into.
const INITIAL_ROWS = 12;
const WINDOW_SIZE = 5;
/**
 * Lets the content fill the list even when few rows match. Being module constants, this and the
 * values below keep their identity between renders; they may stand after the component because it
 * reads them only when it renders.
 */
const CONTENT_GROWS = { flexGrow: 1 };
/**
 * Empty on purpose: its wrapper carries the sheetFooter style, which grows and paints the sheet's
 * background below a short list.
 */
const FOOTER = <View />;
const keyOf = (row: Row) => row.key;
