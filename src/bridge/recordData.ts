/*
 * Loads the data behind detail pages, edit and create forms, quick actions and flows. Each loader
 * checks the identifiers it can't do without, places its arguments in the order the host operation
 * declares, and hands over to callHostWithCallback, which later calls back with either a null
 * error and the result or an error alone. The picklist decoder is re-exported so that callers can
 * import it from the same place as the layouts it reads.
 */
import { callHostWithCallback } from './host';
import { isPresent } from './values';
import type { DetailRecord, EditLayout, FlowScreenData, HostCallback } from './types';

export { getDependentPicklistMeta } from './picklistMeta';

/** Loads the record of the detail page. */
export function getKavoAndPageLayoutByTypeAndId(
  recordType: unknown,
  recordId: unknown,
  forceRefresh: unknown,
  callback: HostCallback<DetailRecord | null>,
): void {
  // When either identifier is absent the callback is never called, so a caller that shows a
  // loading state must not count on an answer to end it.
  if (!isPresent(recordType) || !isPresent(recordId)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'getKavoAndPageLayoutByTypeAndId',
    [recordType, recordId, !!forceRefresh],
    callback,
  );
}

/** Loads the edit layout of a record. */
export function getKavoAndPageEditByTypeAndId(
  recordType: unknown,
  recordId: unknown,
  forceRefresh: unknown,
  offlineSupportConfig: unknown,
  customDisplayConfig: unknown,
  injectedFieldValues: unknown,
  callback: HostCallback<EditLayout | null>,
): void {
  if (!isPresent(recordType) || !isPresent(recordId)) {
    return;
  }
  // The host reads arguments by position, and the array is untyped, so swapping two of the unknown
  // values would still compile.
  callHostWithCallback(
    'TWDataManager',
    'getKavoAndPageEditByTypeAndId',
    [
      recordType,
      recordId,
      !!forceRefresh,
      offlineSupportConfig,
      customDisplayConfig,
      injectedFieldValues,
    ],
    callback,
  );
}

/** Loads a quick action's form. */
export function getQuickAction(
  describeUrl: unknown,
  defaultValueUrl: unknown,
  recordId: unknown,
  recordType: unknown,
  actionType: unknown,
  injectedFieldValues: unknown,
  forceRefresh: unknown,
  offlineSupportConfig: unknown,
  callback: HostCallback<EditLayout | null>,
): void {
  // Only the describe URL is required; recordId and recordType pass through unchecked, even when
  // undefined.
  if (!isPresent(describeUrl)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'getQuickAction',
    [
      describeUrl,
      defaultValueUrl,
      recordId,
      recordType,
      actionType,
      injectedFieldValues,
      !!forceRefresh,
      offlineSupportConfig,
    ],
    callback,
  );
}

/** Loads the create layout of a new record. */
export function getRecordCreate(
  objectType: unknown,
  recordType: unknown,
  forceRefresh: unknown,
  offlineSupportConfig: unknown,
  fieldDefaultValues: unknown,
  recordDisplayFields: unknown,
  callback: HostCallback<EditLayout | null>,
): void {
  // recordType may be absent here, unlike in the two record loaders above, which return without
  // calling the host.
  if (!isPresent(objectType)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'getRecordCreate',
    [
      objectType,
      recordType,
      !!forceRefresh,
      offlineSupportConfig,
      fieldDefaultValues,
      recordDisplayFields,
    ],
    callback,
  );
}

/** Loads the first screen of a flow. */
export function getFlowData(
  flowName: unknown,
  flowTitle: unknown,
  recordType: unknown,
  recordId: unknown,
  isFlowActiveVersionOnly: unknown,
  flowProcessType: unknown,
  flowExtraParams: unknown,
  callback: HostCallback<FlowScreenData | null>,
): void {
  if (!isPresent(flowName)) {
    return;
  }
  // Goes to FlowManager rather than TWDataManager. The version flag is coerced, so undefined
  // reaches the host as false, while the other values are passed on untouched.
  callHostWithCallback(
    'FlowManager',
    'loadFlow',
    [
      flowName,
      flowTitle,
      recordType,
      recordId,
      !!isFlowActiveVersionOnly,
      flowProcessType,
      flowExtraParams,
    ],
    callback,
  );
}
