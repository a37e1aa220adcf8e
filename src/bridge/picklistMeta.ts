/* eslint-disable no-bitwise -- Base64 and bit-set decoding work on bits. */
import type { FieldDescriptor, PicklistEntry } from './types';

/** A dependent field as listed under its controller. */
export interface DependentRef {
  fieldName: string;
  fieldLabel: string | undefined;
}

/** What the host sent for a choice field, kept for dependent checks. */
export interface OrigMetaEntry {
  fieldLabel: unknown;
  fieldRawValue: unknown;
  fieldFormattedValue: unknown;
}

/** An option valid for some controller value. */
export interface ValidOption {
  value: string | undefined;
  validFor: string | null | undefined;
}

/** A dependent's entry: its controller and, per controller value, its valid options. */
export interface DependentEntry {
  cntrlName: string;
  [controllerValue: string]: ValidOption[] | string;
}

/** Controllers with their dependents, and the valid dependent options per controller value. */
export interface DependentPicklistMeta {
  cntrllrMeta: Record<string, DependentRef[]>;
  origMeta: Record<string, OrigMetaEntry>;
  [dependentFieldName: string]:
    DependentEntry | Record<string, DependentRef[]> | Record<string, OrigMetaEntry>;
}

const CHOICE_TYPES = new Set(['MULTIPICKLIST', 'PICKLIST', 'BOOL']);

/** Whether a field is of a type that can control others or depend on a controller. */
export function isChoiceField(field: FieldDescriptor | null | undefined): boolean {
  return !!field && CHOICE_TYPES.has(field.fieldType as string);
}
const BOOL_VALUES: PicklistEntry[] = [{ value: 'false' }, { value: 'true' }];
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTET: Record<string, number> = Object.fromEntries([...ALPHABET].map((c, i) => [c, i]));
const DROPPED = /[^A-Za-z0-9+/=]/g;
const PADDING = /[=]+$/;

// Names that cannot be keys of the answer without changing its shape or its prototype.
const RESERVED = new Set(['cntrllrMeta', 'origMeta', '__proto__']);

/** Decodes standard Base64, skipping foreign characters and completing a short last group. */
export function decodeBase64(text: string): number[] {
  const clean = text.replace(DROPPED, '');
  const bytes: number[] = [];
  for (let at = 0; at < clean.length; at += 4) {
    const group = clean.slice(at, at + 4);
    const padding = (group.match(PADDING) ?? [''])[0].length;
    let bits = 0;
    for (let i = 0; i < 4; i++) {
      bits = (bits << 6) | (SEXTET[group[i]] ?? 0);
    }
    const count = Math.max(0, 3 - padding);
    for (let i = 0; i < count; i++) {
      bytes.push((bits >> (16 - 8 * i)) & 0xff);
    }
  }
  return bytes;
}

/** Whether bit n (most significant bit of each byte first) of the decoded bytes is set. */
export function isBitSet(bytes: readonly number[], n: number): boolean {
  const byte = bytes[Math.floor(n / 8)];
  return byte !== undefined && (byte & (0x80 >> (n % 8))) !== 0;
}

function fieldsOf(layout: unknown): FieldDescriptor[] {
  const fields =
    layout && typeof layout === 'object' ? (layout as { fields?: unknown }).fields : null;
  return Array.isArray(fields)
    ? fields.filter((f): f is FieldDescriptor => !!f && typeof f === 'object')
    : [];
}

function optionsOf(field: FieldDescriptor): PicklistEntry[] {
  const values = field.picklistValues;
  return Array.isArray(values)
    ? values.filter((v): v is PicklistEntry => !!v && typeof v === 'object')
    : [];
}

function breadthFirst(start: DependentRef[], direct: Map<string, DependentRef[]>): DependentRef[] {
  const list: DependentRef[] = [];
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (seen.has(next.fieldName)) {
      continue;
    }
    seen.add(next.fieldName);
    list.push(next);
    queue.push(...(direct.get(next.fieldName) ?? []));
  }
  return list;
}

/** Decodes the dependent-picklist metadata of a layout or flow screen. */
export function getDependentPicklistMeta(layout: unknown): DependentPicklistMeta {
  const fields = fieldsOf(layout);
  const origMeta: Record<string, OrigMetaEntry> = {};
  const dependents: Record<string, DependentEntry> = {};
  const direct = new Map<string, DependentRef[]>();

  for (const field of fields) {
    const name = field.fieldName;
    if (!isChoiceField(field) || typeof name !== 'string' || name === '__proto__') {
      continue;
    }
    origMeta[name] = {
      fieldLabel: field.fieldLabel,
      fieldRawValue: field.fieldRawValue,
      fieldFormattedValue: field.fieldFormattedValue,
    };
    const controllerName = field.controllerFieldName;
    if (typeof controllerName !== 'string' || controllerName === '' || RESERVED.has(name)) {
      continue;
    }
    const entry: DependentEntry = { cntrlName: controllerName };
    dependents[name] = entry;
    direct.set(controllerName, [
      ...(direct.get(controllerName) ?? []),
      // Only a text label: the dependent lists are compared member by member on every read.
      {
        fieldName: name,
        fieldLabel: typeof field.fieldLabel === 'string' ? field.fieldLabel : undefined,
      },
    ]);
    const controller = fields.find(f => f.fieldName === controllerName);
    if (!controller) {
      continue;
    }
    const controllerValues = controller.fieldType === 'BOOL' ? BOOL_VALUES : optionsOf(controller);
    const decoded = optionsOf(field).map(option => ({
      option,
      bits:
        typeof option.validFor === 'string' && option.validFor ? decodeBase64(option.validFor) : [],
    }));
    controllerValues.forEach((controllerValue, n) => {
      const key = controllerValue.value;
      if (typeof key !== 'string' || key === 'cntrlName' || key === '__proto__') {
        return;
      }
      entry[key] = decoded
        .filter(({ bits }) => isBitSet(bits, n))
        .map(({ option }) => ({ value: option.value, validFor: option.validFor }));
    });
  }

  const cntrllrMeta: Record<string, DependentRef[]> = {};
  for (const [controllerName, start] of direct) {
    if (controllerName !== '__proto__') {
      cntrllrMeta[controllerName] = breadthFirst(start, direct);
    }
  }
  return { ...dependents, cntrllrMeta, origMeta } as DependentPicklistMeta;
}
