import type { FieldDescriptor, ReferenceRecord } from '../bridge/types';
import type { PendingUpdate, RemoteSearch } from '../store/recordEdit';

/** A dependent whose value a controller change would clear. */
export interface DependentClear {
  fieldName: string;
  fieldLabel: string | undefined;
}

/** A dependent option valid for the controller's current value. */
export interface DependentOption {
  value: string | undefined;
  validFor: string | null | undefined;
}

/** Link information of a tap on a link inside a value. */
export interface LinkInfo {
  href: string;
}

/** Members an editor may add to a change besides value and formatted text. */
export type ChangeExtra = Omit<PendingUpdate, 'value' | 'formatted'>;

/**
 * What the record search of a reference field reads and does, given by its field item. The
 * `use…` members are hooks: they read while drawing and draw again on a change.
 */
export interface ReferenceSearch {
  /** The stored search term; '' for none. */
  useTerm: () => string;
  /** The candidate records of one record type. */
  useReferences: (recordType: string) => ReferenceRecord[];
  /** Whether one record type's list shows remote results. */
  useIsRemote: (recordType: string) => boolean;
  /** The latest remote search of one record type, if any. */
  useRemoteSearch: (recordType: string) => RemoteSearch | undefined;
  setTerm: (text: string) => void;
  /** Asks for one record type's candidates: remote ones when `isRemote`, else the cached. */
  request: (recordType: string, isRemote: boolean) => void;
  /** Turns one record type's list to remote results and asks for them. */
  searchRemotely: (recordType: string) => void;
}

/** What every editor and output receives from the field item. */
export interface EditorProps {
  item: FieldDescriptor;
  fieldId: string;
  index: number;
  totalFieldsCount: number;
  label: string | undefined;
  isSelected: boolean;
  isVisible: boolean;
  isRequired: boolean;
  updatedValue: PendingUpdate | undefined;
  depPicklistMeta: DependentOption[] | null;
  onSelect: () => void;
  onUnselect: () => void;
  onChange: (value: unknown, formatted?: unknown, extra?: ChangeExtra) => void;
  /** Records a value the editor chose by itself, such as a default option: no change of the user's. */
  onDefault?: (value: unknown) => void;
  verifyPicklistUpdate: (newValue: unknown) => DependentClear[];
  updateDepPicklist: (clearList: DependentClear[]) => void;
  onUrlTap: (field: FieldDescriptor, link?: LinkInfo) => void;
  onNext?: () => void;
  hideKeyboard: () => void;
  isFlowPersistEnabled?: boolean;
  /** The record search of a reference field. */
  referenceSearch?: ReferenceSearch;
}

/** Extras the dispatch adds for some type codes. */
export interface EditorExtras {
  barCodeSupported?: boolean;
  isMultiline?: boolean;
  keyboardType?: 'phone-pad' | 'email-address' | 'url';
  isDateOnly?: boolean;
  isMulti?: boolean;
}

/** Properties of an editor: the shared set plus the extras of its code. */
export type FieldEditorProps = EditorProps & EditorExtras;
