import type { UnknownAction } from 'redux';
import type { DependentPicklistMeta } from '../bridge/picklistMeta';
import type {
  DetailRecord,
  EditLayout,
  FieldDescriptor,
  FlowScreenData,
  HostError,
} from '../bridge/types';
import { isPlainMap, singleEntry } from './merge';
import { ownValue } from '../bridge/values';

/** The record data slice: what the host sent. */
export interface QzDataState {
  pageLayouts: Record<string, unknown>;
  pageEdits: Record<string, unknown>;
  quickActions: Record<string, EditLayout>;
  kavos: Record<string, DetailRecord>;
  kavoEdits: Record<string, EditLayout>;
  recordCreate: Record<string, EditLayout>;
  forms: Record<string, unknown>;
  criticalErrors: HostError[];
  flowData: Record<string, FlowScreenData>;
  flowName: string | null | undefined;
  recordId: unknown;
  recordType: unknown;
  parentRecordId: unknown;
  dependentPickListMeta: DependentPicklistMeta;
  isLoading: boolean | undefined;
}

/** Field name to whether the field is visible and required. */
export type FieldStates = Record<string, { required: boolean; visible: boolean }>;

export const qzDataInitialState: QzDataState = {
  pageLayouts: {},
  pageEdits: {},
  quickActions: {},
  kavos: {},
  kavoEdits: {},
  recordCreate: {},
  forms: {},
  criticalErrors: [],
  flowData: {},
  flowName: null,
  recordId: null,
  recordType: null,
  parentRecordId: null,
  dependentPickListMeta: { cntrllrMeta: {}, origMeta: {} },
  isLoading: true,
};

export const KAVO = 'qzdata.KAVO';
export const KAVO_EDIT = 'qzdata.KAVO_EDIT';
export const KAVO_CREATE = 'qzdata.KAVO_CREATE';
export const QUICK_ACTION = 'qzdata.QUICK_ACTION';
export const FLOW_DATA = 'qzdata.FLOW_DATA';
export const ADD_CRITICAL_ERROR = 'qzdata.ADD_CRITICAL_ERROR';
export const DEPENDENT_PICKLIST_META = 'qzdata.DEP_PICKLIST_META';

type Payload = Record<string, unknown>;

/** Transition function of the record data slice. */
export function qzdataReducer(
  state: QzDataState = qzDataInitialState,
  action: UnknownAction,
): QzDataState {
  const p = action as Payload;
  switch (action.type) {
    case KAVO:
      return {
        ...state,
        kavos: singleEntry(p.qzid, p.kavo as DetailRecord),
        recordId: p.qzid,
        recordType: p.qztype,
        parentRecordId: p.parentRecordId,
      };
    case KAVO_EDIT:
      return {
        ...state,
        kavoEdits: singleEntry(p.qzid, p.kavo as EditLayout),
        recordId: p.qzid,
        recordType: p.qztype,
        parentRecordId: p.parentRecordId,
        isLoading: p.isLoading as boolean | undefined,
      };
    case KAVO_CREATE:
      return {
        ...state,
        recordCreate: singleEntry(p.qztype, p.recordCreate as EditLayout),
        recordId: p.qzid,
        recordType: p.qztype,
        parentRecordId: p.parentRecordId,
      };
    case QUICK_ACTION:
      return {
        ...state,
        quickActions: singleEntry(p.describeUrl, p.quickAction as EditLayout),
        recordId: p.qzid,
        recordType: p.qztype,
        parentRecordId: p.parentRecordId,
      };
    case FLOW_DATA:
      return {
        ...state,
        flowData: singleEntry(p.flowName, p.flowData as FlowScreenData),
        flowName: p.flowName as string | undefined,
        isLoading: p.isLoading as boolean | undefined,
        parentRecordId: p.parentRecordId,
      };
    case ADD_CRITICAL_ERROR:
      return p.error
        ? {
            ...state,
            criticalErrors: [p.error as HostError],
            isLoading: p.isLoading as boolean | undefined,
          }
        : state;
    case DEPENDENT_PICKLIST_META:
      return { ...state, dependentPickListMeta: p.dependentPickListMeta as DependentPicklistMeta };
    default:
      return state;
  }
}

/** A state holding the record data slice. */
export interface WithQzData {
  qzdata: QzDataState;
}

const slice = (state: WithQzData) => state.qzdata;

/** The detail record of a record id (the type is not used). */
export const getKavoByTypeAndId = (state: WithQzData, _type: unknown, id: unknown) =>
  ownValue(slice(state).kavos, id);
/** The edit layout of a record id (the type is not used). */
export const getKavoEditByTypeAndId = (state: WithQzData, _type: unknown, id: unknown) =>
  ownValue(slice(state).kavoEdits, id);
/** The quick action stored under its describe URL. */
export const getQuickAction = (state: WithQzData, describeUrl: unknown) =>
  ownValue(slice(state).quickActions, describeUrl);
/** The create layout stored under its object type. */
export const getRecordCreate = (state: WithQzData, objectType: unknown) =>
  ownValue(slice(state).recordCreate, objectType);
/** The flow screen stored under its flow name. */
export const getFlowData = (state: WithQzData, flowName: unknown) =>
  ownValue(slice(state).flowData, flowName);
/** Whether a load is outstanding. */
export const getIsLoading = (state: WithQzData) => slice(state).isLoading;
/** The stored critical errors (at most one). */
export const getCriticalErrors = (state: WithQzData) => slice(state).criticalErrors;
/** Parent record id of the last load. */
export const getParentRecordId = (state: WithQzData) => slice(state).parentRecordId;
/** The decoded dependent picklist metadata. */
export const getCompletePickListData = (state: WithQzData) => slice(state).dependentPickListMeta;

/** The field list of a layout or screen; anything that is not a list of records counts as none. */
export function fieldList(layout: unknown): FieldDescriptor[] {
  const fields = isPlainMap(layout) ? layout.fields : undefined;
  return Array.isArray(fields) ? fields.filter(isPlainMap) : [];
}

/** The upload fields of the stored flow screen, or null without a screen or fields. */
export function getFileUploadFieldNames(
  state: WithQzData,
  flowName: unknown,
): FieldDescriptor[] | null {
  const screen = getFlowData(state, flowName);
  if (!screen || !Array.isArray(screen.fields)) {
    return null;
  }
  return fieldList(screen).filter(field => field.fieldType === 'FILEUPLOAD');
}

/** Field name to whether each field is visible and required, as the host sent them. */
export function getFieldState(fields: unknown): FieldStates {
  const states: FieldStates = {};
  for (const field of Array.isArray(fields) ? fields : []) {
    if (
      isPlainMap(field) &&
      typeof field.fieldName === 'string' &&
      field.fieldName !== '__proto__'
    ) {
      states[field.fieldName] = {
        required: field.required === true,
        visible: field.visible === true,
      };
    }
  }
  return states;
}
