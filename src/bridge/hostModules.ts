/*
 * Describes, as types alone, the native modules the library talks to and the argument order of
 * their operations. HostModules maps registered names to interfaces, and getHostModule uses that
 * map to type what it finds in NativeModules, as a Partial because a host may lack operations.
 * Calls through callHost pass the operation as a string and the arguments as an untyped array, so
 * the compiler checks only the module name there. A signature changed here must therefore be
 * matched by hand in the calling wrappers.
 */
import type {
  BarcodeResult,
  DetailRecord,
  EditLayout,
  ExtraInfo,
  FieldDescriptor,
  FlowScreenData,
  PickedFile,
  ReferenceResult,
  UpdatesMap,
} from './types';

/** Records, edits, references, storage, taps and view size. */
export interface TWDataManagerModule {
  /**
   * The wrapper turns forceRefresh into a real boolean with !!, so the host gets true or false
   * even when the caller passed undefined.
   */
  getKavoAndPageLayoutByTypeAndId(
    recordType: unknown,
    recordId: unknown,
    forceRefresh: boolean,
  ): Promise<DetailRecord | null>;
  getKavoAndPageEditByTypeAndId(
    recordType: unknown,
    recordId: unknown,
    forceRefresh: boolean,
    offlineSupportConfig: unknown,
    customDisplayConfig: unknown,
    injectedFieldValues: unknown,
  ): Promise<EditLayout | null>;
  getQuickAction(
    describeUrl: unknown,
    defaultValueUrl: unknown,
    recordId: unknown,
    recordType: unknown,
    actionType: unknown,
    injectedFieldValues: unknown,
    forceRefresh: boolean,
    offlineSupportConfig: unknown,
  ): Promise<EditLayout | null>;
  getRecordCreate(
    objectType: unknown,
    recordType: unknown,
    forceRefresh: boolean,
    offlineSupportConfig: unknown,
    fieldDefaultValues: unknown,
    recordDisplayFields: unknown,
  ): Promise<EditLayout | null>;
  /**
   * An empty answer is not a rejection: it reaches the callback with a null error, so the caller
   * has to test the result itself to know whether the record was saved.
   */
  updateRecordWithTypeAndId(
    recordType: unknown,
    recordId: unknown,
    updates: UpdatesMap,
    extraInfo: unknown,
  ): Promise<unknown>;
  submitQuickAction(
    describeUrl: unknown,
    updates: UpdatesMap,
    extraInfo: unknown,
  ): Promise<unknown>;
  submitRecordCreate(
    objectType: unknown,
    recordType: unknown,
    updates: UpdatesMap,
    extraInfo: unknown,
  ): Promise<unknown>;
  getCachedReferences(
    fieldName: unknown,
    referenceToRecordType: unknown,
    parentRecordId: unknown,
  ): Promise<ReferenceResult | null>;
  /**
   * Reached through getRemoteSearchReferences, whose own name differs; the operation string used
   * there must equal this name.
   */
  searchRemote(
    fieldName: unknown,
    referenceToRecordType: unknown,
    searchTerm: unknown,
    parentRecordId: unknown,
  ): Promise<ReferenceResult | null>;
  cancelRecordEdit(recordType: unknown, recordId: unknown): void;
  cancelQuickAction(describeUrl: unknown): void;
  undoUpdate(updateId: unknown): void;
  getMobileStorageItem(key: string): Promise<string | null>;
  setMobileStorageItem(key: string, value: string): Promise<void>;
  removeMobileStorageItem(key: string): Promise<void>;
  /**
   * Without a link the host receives three arguments rather than a fourth undefined one. A link
   * whose href fails isSafeHref stops the whole call, so the tap is not reported either.
   */
  onFieldTap(
    recordType: unknown,
    recordId: unknown,
    field: FieldDescriptor,
    link?: { href: string },
  ): void;
  requestRootHeightChange(height: number): void;
}

/** Flow loading, navigation, exits and formula results; emits "flowEvent". */
export interface FlowManagerModule {
  loadFlow(
    flowName: unknown,
    flowTitle: unknown,
    recordType: unknown,
    recordId: unknown,
    isFlowActiveVersionOnly: boolean,
    flowProcessType: unknown,
    flowExtraParams: unknown,
  ): Promise<FlowScreenData | null>;
  toNext(
    flowName: unknown,
    updates: UpdatesMap | undefined,
    extraInfo: ExtraInfo,
  ): Promise<FlowScreenData | null>;
  toPrevious(flowName: unknown): Promise<FlowScreenData | null>;
  refreshFlow(flowName: unknown, cacheAge: unknown): Promise<FlowScreenData | null>;
  /**
   * The wrapper fills every slot: dismissFlow('F') arrives as 'F', null, false, null, false and an
   * empty list.
   */
  dismissFlow(
    flowName: unknown,
    parentRecordId: unknown,
    isSuccess: boolean,
    errorMessage: string | null,
    isCancelled: boolean,
    filePaths: string[],
  ): void;
  onEventResult(eventName: string, result: Record<string, unknown>): void;
  /**
   * NativeEventEmitter tells the module through this pair when listeners come and go.
   */
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

/** Speaks a text to the screen reader. */
export interface TWAccessibilityModuleModule {
  announce(text: string): void;
}

/** The device's number separators, as constants of the module. */
export interface TWLocaleModuleModule {
  decimalSeparator?: string;
  groupingSeparator?: string;
  /**
   * Asked before the two properties above, which readHostSeparators uses for a separator that is
   * missing or empty here.
   */
  getConstants?(): { decimalSeparator?: string; groupingSeparator?: string };
}

/** Receives the theme the user chose in the theme picker. */
export interface TWThemeManagerModule {
  updateCustomTheme(theme: Record<string, string | boolean>): void;
}

/** Runs the host's barcode scanner. */
export interface BarcodeScannerModule {
  readBarcode(): Promise<BarcodeResult>;
}

/** Runs the host's camera and photo library and keeps the picked files. */
export interface FilePickerModule {
  launchCamera(maxImageUploadSize: string | number): Promise<PickedFile[]>;
  launchImageLibrary(multiple: boolean, maxImageUploadSize: string | number): Promise<PickedFile[]>;
  resume(): Promise<PickedFile[]>;
  cancelFileSelection(paths: string[]): void | Promise<unknown>;
}

/** Every host module the library calls, by its registered name. */
export interface HostModules {
  /**
   * These keys are looked up in NativeModules as they stand. Renaming one without the host makes
   * its calls fail with HOST_MODULE_MISSING, and one-way calls swallow that failure silently.
   */
  TWDataManager: TWDataManagerModule;
  FlowManager: FlowManagerModule;
  TWAccessibilityModule: TWAccessibilityModuleModule;
  TWLocaleModule: TWLocaleModuleModule;
  TWThemeManager: TWThemeManagerModule;
  BarcodeScanner: BarcodeScannerModule;
  FilePicker: FilePickerModule;
}

/** Name of a host module. */
export type HostModuleName = keyof HostModules;
