import { fillPlaceholder, getLabel } from '../settings/labels';
import type { PickedFile } from '../bridge/types';
import { isPlainMap } from '../store/merge';

/** One attached photo; its keys, in this order, are also the keys of the stored JSON objects. */
export interface UploadFile {
  name: string;
  uri: string;
  path: string;
  id: string;
  updateTitle: string;
  linkUpdateTitle: string;
  description: string;
  exifDateTime?: string;
}

/** A new description for one photo. */
export interface DescriptionEntry {
  id: string;
  desc: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

/** The members every file record starts with, as texts; numbers are written out, the rest is "". */
export function fileBasics(raw: {
  name?: unknown;
  uri?: unknown;
  path?: unknown;
  id?: unknown;
}): Required<Omit<PickedFile, 'exifDateTime'>> {
  return { name: text(raw.name), uri: text(raw.uri), path: text(raw.path), id: text(raw.id) };
}

/** The file with the date its photo was taken, when that date is a text. */
export function withExifDate<T extends { exifDateTime?: string }>(
  file: T,
  exifDateTime: unknown,
): T {
  if (typeof exifDateTime === 'string') {
    file.exifDateTime = exifDateTime;
  }
  return file;
}

/** The entries of a list from outside that are records; the others are dropped. */
export function recordEntries(list: readonly unknown[]): Record<string, unknown>[] {
  return list.filter(isPlainMap);
}

/** The attached photo made from a file the picker answered with. */
export function toUploadFile(picked: PickedFile): UploadFile {
  const basics = fileBasics(picked);
  return withExifDate<UploadFile>(
    {
      ...basics,
      updateTitle: `${getLabel('imageUploadTitle')} ${basics.name}`,
      linkUpdateTitle: `${getLabel('linkUpdateTitle')} ${basics.name}`,
      description: '',
    },
    picked.exifDateTime,
  );
}

/**
 * A stored list as well-formed photos. The list may come back from kept flow state, so
 * entries that are not records are dropped and members that are not texts become "".
 */
export function shapeUploadFiles(list: readonly unknown[]): UploadFile[] {
  return recordEntries(list).map(raw =>
    withExifDate<UploadFile>(
      {
        ...fileBasics(raw),
        updateTitle: text(raw.updateTitle),
        linkUpdateTitle: text(raw.linkUpdateTitle),
        description: text(raw.description),
      },
      raw.exifDateTime,
    ),
  );
}

/** The field's stored value: the list as JSON text (keys in order, no spaces), or "" when empty. */
export function serializeUploadFiles(files: readonly UploadFile[]): string {
  if (files.length === 0) {
    return '';
  }
  // Built key by key so the order holds whatever order the records were made in.
  const records = files.map(file => {
    const record: Record<string, string> = {
      name: file.name,
      uri: file.uri,
      path: file.path,
      id: file.id,
      updateTitle: file.updateTitle,
      linkUpdateTitle: file.linkUpdateTitle,
      description: file.description,
    };
    if (file.exifDateTime !== undefined) {
      record.exifDateTime = file.exifDateTime;
    }
    return record;
  });
  return JSON.stringify(records);
}

/** Whether a photo carries a description worth marking. */
export function hasDescription(file: UploadFile | undefined): boolean {
  return !!file && typeof file.description === 'string' && file.description !== '';
}

/** What a screen reader says for a photo: its place among the field's photos, then its description. */
export function photoLabel(file: UploadFile, position: number, count: number): string {
  const place = fillPlaceholder(
    fillPlaceholder(getLabel('photoPosition'), '%INDEX%', String(position)),
    '%COUNT%',
    String(count),
  );
  return hasDescription(file) ? `${place}, ${file.description}` : place;
}

/** The listed photos in the listed order, then all others in their previous order. */
export function reorderFiles(files: readonly UploadFile[], ids: readonly string[]): UploadFile[] {
  const first: UploadFile[] = [];
  const taken = new Set<UploadFile>();
  for (const id of ids) {
    const file = files.find(f => f.id === id && !taken.has(f));
    if (file) {
      first.push(file);
      taken.add(file);
    }
  }
  return [...first, ...files.filter(f => !taken.has(f))];
}

/** The list with the given descriptions applied, and the last photo that got one. */
export function describeFiles(
  files: readonly UploadFile[],
  entries: readonly DescriptionEntry[],
): { files: UploadFile[]; lastUpdated: UploadFile | undefined } {
  let next = [...files];
  let lastUpdated: UploadFile | undefined;
  for (const entry of entries) {
    const at = next.findIndex(f => f.id === entry.id);
    if (at < 0) {
      continue;
    }
    lastUpdated = { ...next[at], description: text(entry.desc) };
    next = [...next.slice(0, at), lastUpdated, ...next.slice(at + 1)];
  }
  return { files: next, lastUpdated };
}

/** Splits the list into the photos that stay and those whose ids are listed, both in list order. */
export function removeFiles(
  files: readonly UploadFile[],
  ids: readonly string[],
): { kept: UploadFile[]; removed: UploadFile[] } {
  const listed = new Set(ids);
  return {
    kept: files.filter(f => !listed.has(f.id)),
    removed: files.filter(f => listed.has(f.id)),
  };
}
