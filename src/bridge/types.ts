/** Shapes of the data the host sends. Every member is optional: host data is outside input. */

/** A field type code, such as "STRING", "PICKLIST" or "FILEUPLOAD". */
export type FieldTypeCode = string;

/** One option of a picklist, multi-select picklist or combo box. */
export interface PicklistEntry {
  value?: string;
  label?: string;
  /** Base64 bit set: bit n says the option is valid for the controller's n-th value. */
  validFor?: string | null;
  defaultValue?: boolean;
}

/** A flow field's on-device validation rule. */
export interface ValidationRule {
  rule?: string;
  ruleTokens?: string[];
  errorMsg?: string;
  errorMsgTokens?: string[];
}

/** One record type a reference field can point to. */
export interface ReferenceType {
  name?: string;
  label?: string;
}

/** Rows of a record list field. */
export interface DataListInfo {
  data?: unknown;
  labelPlural?: string;
  recordIds?: unknown;
}

/** One field of a record, layout, quick action or flow screen, in display order. */
export interface FieldDescriptor {
  fieldName?: string;
  fieldLabel?: string;
  fieldType?: FieldTypeCode;
  fieldRawValue?: string | number | boolean | null;
  fieldFormattedValue?: string | null;
  isUpdatable?: boolean;
  required?: boolean;
  visible?: boolean;
  isPrePopulated?: boolean;
  picklistValues?: PicklistEntry[];
  controllerFieldName?: string;
  dataType?: FieldTypeCode;
  validation?: ValidationRule | null;
  isHtmlFormatted?: boolean;
  referenceTo?: ReferenceType[];
  isMultipleUpload?: boolean;
  maskType?: number;
  length?: number;
  dataList?: DataListInfo;
  [member: string]: unknown;
}

/** Title bar texts of a form or flow screen. */
export interface PageTopBar {
  header?: string;
  subHeader?: string;
  rightButtonText?: string;
  leftButtonText?: string;
}

/** Bottom bar texts of a flow screen. */
export interface PageBottomBar {
  leftButtonText?: string;
  rightButtonText?: string;
}

/** A record the host reads back with every submit and flow step. */
export type ExtraInfo = Record<string, unknown>;

/** Anything that carries a field list. */
export interface WithFields {
  fields?: FieldDescriptor[] | null;
}

/** The record of the detail page. */
export interface DetailRecord extends WithFields {
  [member: string]: unknown;
}

/** A record edit layout, quick action or create layout. */
export interface EditLayout extends WithFields {
  pageTopBar?: PageTopBar;
  extraInfo?: ExtraInfo;
  [member: string]: unknown;
}

/** A flow-wide value for formula tokens. */
export interface GlobalToken {
  tokenName?: string;
  tokenValue?: unknown;
  tokenValueType?: FieldTypeCode;
}

/** One screen of a guided flow. */
export interface FlowScreenData extends WithFields {
  extraInfo?: ExtraInfo;
  pageTopBar?: PageTopBar;
  pageBottomBar?: PageBottomBar;
  globalTokens?: GlobalToken[];
  timestamp?: unknown;
  [member: string]: unknown;
}

/** A candidate record of a reference field. */
export interface ReferenceRecord {
  id?: string;
  name?: string;
  subheader?: string;
  [member: string]: unknown;
}

/** The host's answer to a reference request. */
export interface ReferenceResult {
  references?: ReferenceRecord[];
}

/** A failed host operation. */
export interface HostError {
  code: string;
  message: string;
}

/** Code of the host's failure to run a flow step; it ends the flow through the status screen. */
export const FLOW_EXECUTION_ERROR = 'FLOW_EXECUTION_ERROR';

/** Completion of an asynchronous wrapper: called once with (error) or (nothing, result). */
export type HostCallback<T> = (error: HostError | null, result?: T) => void;

/** Field name to value: what the host receives on a submit or flow step. */
export type UpdatesMap = Record<string, unknown>;

/** The payload of a formula event from the host. */
export interface FlowEventPayload {
  flowName?: string;
  flowFormulas?: unknown;
  globalTokens?: unknown;
  [member: string]: unknown;
}

/** A file picked by the host's camera or library. */
export interface PickedFile {
  name?: string;
  uri?: string;
  path?: string;
  id?: string;
  exifDateTime?: string;
}

/** The barcode scanner's answer. */
export interface BarcodeResult {
  scanValue?: string;
}

/** The device's number separators. */
export interface Separators {
  decimalSeparator: string;
  groupingSeparator: string;
}

/** Separators used when the host gives none. */
export const DEFAULT_SEPARATORS: Separators = { decimalSeparator: '.', groupingSeparator: ',' };
