import {
  getDependentPicklistMeta,
  getFlowData,
  getKavoAndPageEditByTypeAndId,
  getKavoAndPageLayoutByTypeAndId,
  getQuickAction,
  getRecordCreate,
} from '../bridge/recordData';
import type { UnknownAction } from 'redux';
import type { HostCallback, HostError, WithFields } from '../bridge/types';
import type { AppDispatch, Command } from './command';
import {
  ADD_CRITICAL_ERROR,
  DEPENDENT_PICKLIST_META,
  FLOW_DATA,
  KAVO,
  KAVO_CREATE,
  KAVO_EDIT,
  QUICK_ACTION,
} from './qzdata';
import { isPlainMap } from './merge';
import { PREPOPULATE, type PendingUpdate } from './recordEdit';

function isRawValue(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * Pending entries for prepopulated fields. Load commands skip null raw values;
 * flow steps pass `includeNull` so that a null also counts.
 */
export function extractPrepopulated(
  fields: unknown,
  includeNull = false,
): Record<string, PendingUpdate> {
  const prepopulated: Record<string, PendingUpdate> = {};
  for (const field of Array.isArray(fields) ? fields : []) {
    if (!isPlainMap(field) || typeof field.fieldName !== 'string' || field.fieldName === '') {
      continue;
    }
    const raw = field.fieldRawValue;
    // A raw value is a text, number or boolean; anything else would travel back to the host.
    const hasValue = raw === null ? includeNull : isRawValue(raw);
    if (hasValue && field.isPrePopulated === true && field.fieldName !== '__proto__') {
      prepopulated[field.fieldName] = { value: raw };
    }
  }
  return prepopulated;
}

/** Which raw values of an arrival become pending values: a layout's, a flow step's, or none. */
export type Prepopulation = 'layout' | 'step' | 'none';

/**
 * Stores a layout or flow screen that arrived from the host, in the contract's order: its
 * decoded dependent-picklist metadata, its own action, then its prepopulated fields (layouts
 * skip null raw values, flow steps keep them; a refresh prepopulates nothing).
 */
export function storeArrival(
  dispatch: AppDispatch,
  layout: WithFields,
  action: UnknownAction,
  prepopulation: Prepopulation,
): void {
  dispatch({
    type: DEPENDENT_PICKLIST_META,
    dependentPickListMeta: getDependentPicklistMeta(layout),
  });
  dispatch(action);
  if (
    prepopulation !== 'none' &&
    isPlainMap(layout) &&
    layout.fields !== undefined &&
    layout.fields !== null
  ) {
    dispatch({
      type: PREPOPULATE,
      prepopulated: extractPrepopulated(layout.fields, prepopulation === 'step'),
    });
  }
}

function criticalError(error: HostError, withLoading: boolean) {
  return withLoading
    ? { type: ADD_CRITICAL_ERROR, error, isLoading: false }
    : { type: ADD_CRITICAL_ERROR, error };
}

/**
 * The callback of a layout load: a failure becomes a critical error, a layout is stored with
 * what it brings along (its own action made by `toAction`), and anything else goes to `otherwise`.
 */
function onLayoutAnswer<T extends WithFields>(
  dispatch: AppDispatch,
  withLoading: boolean,
  toAction: (layout: T & Record<string, unknown>) => UnknownAction,
  otherwise?: () => void,
): HostCallback<T | null> {
  return (error, layout) => {
    if (error) {
      dispatch(criticalError(error, withLoading));
    } else if (isPlainMap(layout)) {
      storeArrival(dispatch, layout, toAction(layout), 'layout');
    } else {
      otherwise?.();
    }
  };
}

/** Loads the detail page's record; a failure is dropped. */
export const requestKavoAndPageLayoutByTypeAndId =
  (qztype: unknown, qzid: unknown, parentRecordId: unknown, forceRefresh: unknown): Command =>
  dispatch =>
    getKavoAndPageLayoutByTypeAndId(qztype, qzid, forceRefresh, (error, kavo) => {
      if (!error && isPlainMap(kavo)) {
        dispatch({ type: KAVO, qztype, qzid, parentRecordId, kavo });
      }
    });

/** Loads a record's edit layout. */
export const requestKavoAndPageEditByTypeAndId =
  (
    qztype: unknown,
    qzid: unknown,
    parentRecordId: unknown,
    forceRefresh: unknown,
    offlineSupportConfig: unknown,
    customDisplayConfig: unknown,
    injectedFieldValues: unknown,
  ): Command =>
  dispatch =>
    getKavoAndPageEditByTypeAndId(
      qztype,
      qzid,
      forceRefresh,
      offlineSupportConfig,
      customDisplayConfig,
      injectedFieldValues,
      onLayoutAnswer(dispatch, true, kavo => ({
        type: KAVO_EDIT,
        qztype,
        qzid,
        parentRecordId,
        kavo,
        isLoading: false,
      })),
    );

/** Loads a quick action's form. */
export const requestQuickAction =
  (
    describeUrl: unknown,
    defaultValueUrl: unknown,
    recordId: unknown,
    recordType: unknown,
    parentRecordId: unknown,
    actionType: unknown,
    injectedFieldValues: unknown,
    forceRefresh: unknown,
    offlineSupportConfig: unknown,
  ): Command =>
  dispatch =>
    getQuickAction(
      describeUrl,
      defaultValueUrl,
      recordId,
      recordType,
      actionType,
      injectedFieldValues,
      forceRefresh,
      offlineSupportConfig,
      onLayoutAnswer(dispatch, false, quickAction => ({
        type: QUICK_ACTION,
        describeUrl,
        qztype: recordType,
        qzid: recordId,
        parentRecordId,
        quickAction,
      })),
    );

/** Loads the first screen of a flow. */
export const requestFlowData =
  (
    flowName: unknown,
    flowTitle: unknown,
    recordType: unknown,
    recordId: unknown,
    isFlowActiveVersionOnly: unknown,
    flowProcessType: unknown,
    flowExtraParams: unknown,
  ): Command =>
  dispatch =>
    getFlowData(
      flowName,
      flowTitle,
      recordType,
      recordId,
      isFlowActiveVersionOnly,
      flowProcessType,
      flowExtraParams,
      onLayoutAnswer(dispatch, true, flowData => ({
        type: FLOW_DATA,
        flowName,
        flowData,
        parentRecordId: isPlainMap(flowExtraParams) ? flowExtraParams.parentRecordId : undefined,
        isLoading: false,
      })),
    );

/** Loads the create layout of a new record. */
export const requestRecordCreate =
  (
    objectType: unknown,
    recordType: unknown,
    parentRecordId: unknown,
    forceRefresh: unknown,
    offlineSupportConfig: unknown,
    fieldDefaultValues: unknown,
    recordDisplayFields: unknown,
  ): Command =>
  dispatch =>
    getRecordCreate(
      objectType,
      recordType,
      forceRefresh,
      offlineSupportConfig,
      fieldDefaultValues,
      recordDisplayFields,
      onLayoutAnswer(
        dispatch,
        false,
        recordCreate => ({
          type: KAVO_CREATE,
          qztype: objectType,
          qzid: recordType,
          parentRecordId,
          recordCreate,
        }),
        // The contract names this dispatch for an empty answer; the reducer ignores it.
        () => dispatch({ type: ADD_CRITICAL_ERROR }),
      ),
    );
