import { callHostOneWay, callHostWithCallback } from './host';
import { isPresent } from './values';
import type { ExtraInfo, FlowScreenData, HostCallback, ReferenceResult, UpdatesMap } from './types';

/** Submits a record's changes; a non-empty result means saved. */
export function submitRecordUpdates(
  recordType: unknown,
  recordId: unknown,
  updates: UpdatesMap,
  extraInfo: unknown,
  callback: HostCallback<unknown>,
): void {
  if (!isPresent(recordType) || !isPresent(recordId)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'updateRecordWithTypeAndId',
    [recordType, recordId, updates, extraInfo],
    callback,
  );
}

/** Submits a quick action; a non-empty result means submitted. */
export function submitQuickAction(
  describeUrl: unknown,
  updates: UpdatesMap,
  extraInfo: unknown,
  callback: HostCallback<unknown>,
): void {
  if (!isPresent(describeUrl)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'submitQuickAction',
    [describeUrl, updates, extraInfo],
    callback,
  );
}

/** Creates a record; a non-empty result means created. */
export function submitRecordCreate(
  objectType: unknown,
  recordType: unknown,
  updates: UpdatesMap,
  extraInfo: unknown,
  callback: HostCallback<unknown>,
): void {
  if (!isPresent(objectType)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'submitRecordCreate',
    [objectType, recordType, updates, extraInfo],
    callback,
  );
}

/** Asks for a reference field's recent (cached) candidate records. */
export function getCachedReferences(
  fieldName: unknown,
  referenceToRecordType: unknown,
  parentRecordId: unknown,
  callback: HostCallback<ReferenceResult | null>,
): void {
  if (!isPresent(referenceToRecordType)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'getCachedReferences',
    [fieldName, referenceToRecordType, parentRecordId],
    callback,
  );
}

/** Searches a reference field's candidate records on the server. */
export function getRemoteSearchReferences(
  fieldName: unknown,
  referenceToRecordType: unknown,
  searchTerm: unknown,
  parentRecordId: unknown,
  callback: HostCallback<ReferenceResult | null>,
): void {
  if (!isPresent(searchTerm)) {
    return;
  }
  callHostWithCallback(
    'TWDataManager',
    'searchRemote',
    [fieldName, referenceToRecordType, searchTerm, parentRecordId],
    callback,
  );
}

/** Sends a flow screen's updates and asks for the next screen. */
export function goToNextFlowScreen(
  flowName: unknown,
  updates: UpdatesMap | undefined,
  extraInfo: ExtraInfo,
  callback: HostCallback<FlowScreenData | null>,
): void {
  if (!isPresent(flowName)) {
    return;
  }
  callHostWithCallback('FlowManager', 'toNext', [flowName, updates, extraInfo], callback);
}

/** Asks for the previous flow screen. */
export function goToPreviousFlowScreen(
  flowName: unknown,
  callback: HostCallback<FlowScreenData | null>,
): void {
  if (!isPresent(flowName)) {
    return;
  }
  callHostWithCallback('FlowManager', 'toPrevious', [flowName], callback);
}

/** Reloads the current flow screen. */
export function refreshFlow(
  flowName: unknown,
  cacheAge: unknown,
  callback: HostCallback<FlowScreenData | null>,
): void {
  if (!isPresent(flowName)) {
    return;
  }
  callHostWithCallback('FlowManager', 'refreshFlow', [flowName, cacheAge], callback);
}

/** Tells the host the user left a record edit or create form. */
export function cancelRecordEdit(first: unknown, second: unknown): void {
  callHostOneWay('TWDataManager', 'cancelRecordEdit', [first, second]);
}

/** Tells the host the user left a quick action. */
export function cancelQuickAction(describeUrl: unknown): void {
  if (isPresent(describeUrl)) {
    callHostOneWay('TWDataManager', 'cancelQuickAction', [describeUrl]);
  }
}

/** Asks the host to undo a failed offline update. */
export function undoUpdate(updateId: unknown): void {
  if (isPresent(updateId)) {
    callHostOneWay('TWDataManager', 'undoUpdate', [updateId]);
  }
}

/** Ends the flow and tells the host how. */
export function dismissFlow(
  flowName: unknown,
  parentRecordId?: unknown,
  isSuccess?: unknown,
  errorMessage?: unknown,
  isCancelled?: unknown,
  filePaths?: readonly string[] | null,
): void {
  if (!isPresent(flowName)) {
    return;
  }
  callHostOneWay('FlowManager', 'dismissFlow', [
    flowName,
    parentRecordId ?? null,
    !!isSuccess,
    errorMessage ?? null,
    !!isCancelled,
    Array.isArray(filePaths) ? filePaths.filter(path => typeof path === 'string') : [],
  ]);
}

/** Sends the results of a formula event back to the host. */
export function sendFlowEventResult(eventName: string, result: Record<string, unknown>): void {
  callHostOneWay('FlowManager', 'onEventResult', [eventName, result]);
}
