/*
 * Answers the host's asynchronous operations from fixture data, through a table keyed by
 * "Module.operation". Record and layout answers are plain lookups, while flows, file picks and
 * barcode scans depend on what happened before. That history sits in one module-level memory
 * object, read from localStorage when the module loads and written back as those operations move
 * it on. An operation fails by throwing a code and message record.
 */
import type {
  DetailRecord,
  EditLayout,
  FieldDescriptor,
  FlowScreenData,
  PickedFile,
  ReferenceRecord,
} from 'fieldform';
import { barcodeScans, photoLibrary } from '../fixtures/device';
import { SITE_INSPECTION, siteInspectionDone, siteInspectionScreens } from '../fixtures/flows';
import { LOG_TIME, NEW_ASSET, logTimeAction, meterCreate } from '../fixtures/forms';
import { recentReferences } from '../fixtures/references';
import { remoteAccounts, remoteAssets, remoteContacts } from '../fixtures/remoteRecords';
import { WORK_ORDER, workOrderDetail, workOrderEdit } from '../fixtures/workOrder';

/** A host operation answered from the fixtures; a thrown record becomes the host's failure. */
export type FixtureAnswer = (...args: unknown[]) => unknown;

/** What the simulated host remembers between calls (kept in the browser so reloads keep it). */
interface HostMemory {
  /** Position of the current screen per flow; absent when the flow has not started. */
  flowCursor: Record<string, number>;
  /** Values the flow has sent so far, shown again when a screen comes back. */
  flowValues: Record<string, Record<string, unknown>>;
  /**
   * Files handed out so far, camera and library together; it selects the next photo and numbers
   * its copy.
   */
  picks: number;
  scans: number;
}

const MEMORY_KEY = 'fieldform-playground:host-memory';
/**
 * Matches beyond this count are cut off, in fixture order.
 */
const REMOTE_LIMIT = 50;

const detailRecords: Record<string, DetailRecord> = { [WORK_ORDER.recordId]: workOrderDetail };
const editLayouts: Record<string, EditLayout> = { [WORK_ORDER.recordId]: workOrderEdit };
const quickActions: Record<string, EditLayout> = { [LOG_TIME.describeUrl]: logTimeAction };
/**
 * The plain object type entry is the fallback for a record type without an entry of its own.
 */
const createLayouts: Record<string, EditLayout> = {
  [`${NEW_ASSET.objectType}/${NEW_ASSET.recordType}`]: meterCreate,
  [NEW_ASSET.objectType]: meterCreate,
};
/**
 * The order of a flow's screens is its step order: `flowCursor` holds an index into this list.
 */
const flows: Record<string, FlowScreenData[]> = {
  [SITE_INSPECTION.flowName]: siteInspectionScreens,
};
const remoteRecords: Record<string, ReferenceRecord[]> = {
  Account: remoteAccounts,
  Contact: remoteContacts,
  Asset: remoteAssets,
};

function failure(code: string, message: string): { code: string; message: string } {
  return { code, message };
}

/**
 * A JSON round trip, so a caller that changes its answer does not change the shared fixture. Only
 * JSON data survives it: members that are undefined are dropped.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function loadMemory(): HostMemory {
  const fresh: HostMemory = { flowCursor: {}, flowValues: {}, picks: 0, scans: 0 };
  try {
    const text = window.localStorage.getItem(MEMORY_KEY);
    // Stored members are laid over the defaults, so a partial record still yields a complete
    // memory: `{"picks":2}` gives 2 picks, 0 scans and no flows.
    return text ? { ...fresh, ...(JSON.parse(text) as Partial<HostMemory>) } : fresh;
  } catch {
    return fresh;
  }
}

const memory = loadMemory();

function remember(): void {
  try {
    window.localStorage.setItem(MEMORY_KEY, JSON.stringify(memory));
  } catch {
    // A full or blocked storage only costs the memory across reloads.
  }
}

/** Forgets flow positions, values and counters (the "reset host" button). */
export function forgetHostMemory(): void {
  // The members are replaced, not the object, because every answer reads this same `memory`.
  memory.flowCursor = {};
  memory.flowValues = {};
  memory.picks = 0;
  memory.scans = 0;
  remember();
}

/** Ends a flow on the host side: the next start begins at its first screen. */
export function endFlow(flowName: unknown): void {
  const name = String(flowName);
  delete memory.flowCursor[name];
  delete memory.flowValues[name];
  remember();
}

/**
 * Lays the values sent so far over a copy of the screen, so that going back or reloading shows
 * what was entered.
 */
function withValues(screen: FlowScreenData, values: Record<string, unknown>): FlowScreenData {
  const answer = copy(screen);
  answer.fields = (answer.fields ?? []).map((field: FieldDescriptor) => {
    const name = field.fieldName ?? '';
    // Upload fields and fields the flow has not sent keep what the fixture gives them.
    if (!(name in values) || field.fieldType === 'FILEUPLOAD') {
      return field;
    }
    const value = values[name];
    // A value sent as undefined counts as cleared: raw null, shown as an empty text. Zero and
    // false stay values, shown as "0" and "false".
    const raw = value === undefined ? null : (value as FieldDescriptor['fieldRawValue']);
    // Prepopulated, so the value counts as entered again (the flow's rules read entered values).
    return {
      ...field,
      fieldRawValue: raw,
      fieldFormattedValue: raw === null ? '' : String(raw),
      isPrePopulated: true,
    };
  });
  return answer;
}

/**
 * Moves the flow to a position and answers its screen. In a flow of three screens, position 3 ends
 * the flow and answers the closing screen, while -1 is held at 0, so stepping back from the first
 * screen stays there.
 */
function flowScreen(flowName: unknown, position: number): FlowScreenData {
  const name = String(flowName);
  const screens = flows[name];
  if (!screens) {
    throw failure('FLOW_LOAD_ERROR', `The flow ${name} is not available on this device.`);
  }
  // Checked before the cursor is stored, so a finished flow leaves no position behind and loads
  // from its first screen again.
  if (position >= screens.length) {
    endFlow(name);
    return copy(siteInspectionDone);
  }
  memory.flowCursor[name] = Math.max(0, position);
  remember();
  return withValues(screens[Math.max(0, position)], memory.flowValues[name] ?? {});
}

/**
 * Hands out copies of the library photos in turn, starting over at the end. The running number
 * keeps names and ids apart when a photo repeats: with 2 picks so far, a pick of 3 takes indexes
 * 2, 3 and 4 (modulo the library's length) and numbers them 3, 4 and 5.
 */
function pick(count: number): PickedFile[] {
  const files: PickedFile[] = [];
  for (let i = 0; i < count; i++) {
    const source = photoLibrary[(memory.picks + i) % photoLibrary.length];
    const n = memory.picks + i + 1;
    const dot = (source.name ?? 'photo.png').lastIndexOf('.');
    const stem = (source.name ?? 'photo.png').slice(0, dot);
    files.push({
      ...source,
      name: `${stem}-${n}.png`,
      path: (source.path ?? '').replace(/\.png$/, `-${n}.png`),
      id: `${source.id}-${n}`,
    });
  }
  // Raised only after the loop, which counts on from the old total.
  memory.picks += count;
  remember();
  return files;
}

/**
 * Finds the term anywhere in the name or subheader, ignoring case. An empty term matches every
 * record.
 */
function matches(record: ReferenceRecord, term: string): boolean {
  const needle = term.toLowerCase();
  return [record.name, record.subheader].some(text => (text ?? '').toLowerCase().includes(needle));
}

/** The fixture answer of every asynchronous host operation, by "Module.operation". */
export const fixtureAnswers: Record<string, FixtureAnswer> = {
  'TWDataManager.getKavoAndPageLayoutByTypeAndId': (_type, id) =>
    detailRecords[String(id)] ? copy(detailRecords[String(id)]) : null,
  'TWDataManager.getKavoAndPageEditByTypeAndId': (type, id) => {
    // An unknown id is a failure here, whereas the detail lookup above answers null.
    const layout = editLayouts[String(id)];
    if (!layout) {
      throw failure('RECORD_NOT_FOUND', `No ${String(type)} with id ${String(id)} on this device.`);
    }
    return copy(layout);
  },
  'TWDataManager.getQuickAction': describeUrl => {
    const action = quickActions[String(describeUrl)];
    if (!action) {
      throw failure('QUICK_ACTION_ERROR', `Unknown quick action ${String(describeUrl)}.`);
    }
    return copy(action);
  },
  'TWDataManager.getRecordCreate': (objectType, recordType) => {
    // The exact record type wins; a missing or unknown one falls through to the object type's
    // layout.
    const layout =
      createLayouts[`${String(objectType)}/${String(recordType)}`] ??
      createLayouts[String(objectType)];
    if (!layout) {
      throw failure('RECORD_CREATE_ERROR', `No create layout for ${String(objectType)}.`);
    }
    return copy(layout);
  },
  'TWDataManager.updateRecordWithTypeAndId': (_type, id) => ({ id, success: true }),
  'TWDataManager.submitQuickAction': () => ({ id: `TS-${Date.now()}`, success: true }),
  'TWDataManager.submitRecordCreate': objectType => ({
    id: `${String(objectType).slice(0, 3).toUpperCase()}-NEW-${Date.now()}`,
    success: true,
  }),
  'TWDataManager.getCachedReferences': (_field, type) => ({
    references: copy(recentReferences[String(type)] ?? []),
  }),
  'TWDataManager.searchRemote': (_field, type, term) => ({
    references: (remoteRecords[String(type)] ?? [])
      .filter(record => matches(record, String(term ?? '')))
      .slice(0, REMOTE_LIMIT),
  }),
  'FlowManager.loadFlow': flowName =>
    flowScreen(flowName, memory.flowCursor[String(flowName)] ?? 0),
  'FlowManager.toNext': (flowName, updates) => {
    const name = String(flowName);
    // Merged field by field: a newer value replaces the older one, and values from other screens
    // stay. This comes before the move, because `flowScreen` saves the memory and fills the next
    // screen from it.
    if (updates && typeof updates === 'object') {
      memory.flowValues[name] = { ...memory.flowValues[name], ...(updates as object) };
    }
    // A flow without a cursor counts as being on its first screen, so this leads to position 1.
    return flowScreen(name, (memory.flowCursor[name] ?? 0) + 1);
  },
  'FlowManager.toPrevious': flowName =>
    flowScreen(flowName, (memory.flowCursor[String(flowName)] ?? 0) - 1),
  'FlowManager.refreshFlow': flowName => ({
    ...flowScreen(flowName, memory.flowCursor[String(flowName)] ?? 0),
    timestamp: new Date().toISOString(),
  }),
  'BarcodeScanner.readBarcode': () => {
    // Scans run through the list in order and start over: with two codes, the third scan reads the
    // first again.
    const scanValue = barcodeScans[memory.scans % barcodeScans.length];
    memory.scans += 1;
    remember();
    return { scanValue };
  },
  'FilePicker.launchCamera': () => pick(1),
  'FilePicker.launchImageLibrary': multiple => pick(multiple ? 3 : 1),
  'FilePicker.resume': () => [],
};

/** Answers a held call would get from the fixtures, as a starting point for answering by hand. */
export const suggestedAnswers: Record<string, unknown> = {
  'TWDataManager.updateRecordWithTypeAndId': { id: WORK_ORDER.recordId, success: true },
  'TWDataManager.submitQuickAction': { id: 'TS-0001', success: true },
  'TWDataManager.submitRecordCreate': { id: 'AST-NEW-0001', success: true },
  'BarcodeScanner.readBarcode': { scanValue: 'SN-48213-A' },
};
