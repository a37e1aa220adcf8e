/** Properties each root hands to its container, after the launch-property conversions. */

/** The record detail page's container. */
export interface RecordDetailContainerProps {
  qztype?: unknown;
  qzid?: unknown;
  parentRecordId?: unknown;
  /** Passed as the host gave it: a text "false" counts as true. */
  shouldResizeRootView?: unknown;
  forceRefresh: boolean;
  refreshId?: unknown;
}

/** The record edit form's container. */
export interface RecordEditContainerProps {
  qztype?: unknown;
  qzid?: unknown;
  parentRecordId?: unknown;
  forceRefresh: boolean;
  offlineSupportConfig?: unknown;
  customDisplayConfig?: unknown;
  injectedFieldValues?: unknown;
}

/** The quick-action form's container. */
export interface QuickActionContainerProps {
  describeUrl?: unknown;
  defaultValueUrl?: unknown;
  recordId?: unknown;
  recordType?: unknown;
  actionType?: unknown;
  parentRecordId?: unknown;
  injectedFieldValues?: unknown;
  offlineSupportConfig?: unknown;
  forceRefresh: boolean;
}

/** The record-create form's container; `qzid` holds the new record's record type. */
export interface RecordCreateContainerProps {
  qztype?: unknown;
  qzid?: unknown;
  parentRecordId?: unknown;
  forceRefresh: boolean;
  fieldDefaultValues?: unknown;
  recordDisplayFields?: unknown;
  offlineSupportConfig?: unknown;
}

/** The flow runner's container. */
export interface FlowContainerProps {
  recordType?: unknown;
  recordId?: unknown;
  flowName?: unknown;
  flowTitle?: unknown;
  flowProcessType?: unknown;
  flowExtraParams?: unknown;
  offlineSupportConfig?: unknown;
  isRefreshEnabled?: unknown;
  cacheAge?: unknown;
  restoredStep?: unknown;
  isFlowActiveVersionOnly: boolean;
  /** Given only when the root keeps its state. */
  isFlowPersistEnabled?: unknown;
}
