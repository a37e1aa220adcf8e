import type { FieldDescriptor } from '../bridge/types';
import type { PendingUpdate } from '../store/recordEdit';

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
  verifyPicklistUpdate: (newValue: unknown) => DependentClear[];
  updateDepPicklist: (clearList: DependentClear[]) => void;
  onUrlTap: (field: FieldDescriptor, link?: LinkInfo) => void;
  onNext?: () => void;
  hideKeyboard: () => void;
  isFlowPersistEnabled?: boolean;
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
