import { callHost, callHostOneWay } from '../bridge/host';
import type { HostError, PickedFile } from '../bridge/types';
import { fileBasics, recordEntries, withExifDate } from './uploadFile';

/** Called once with a host failure, or with the picked files (absent when the host sent no list). */
export type PickerCompletion = (error: HostError | null, result?: PickedFile[]) => void;

/** The host's picked files as well-formed records; entries that are not records are dropped. */
export function shapePickedFiles(answer: unknown): PickedFile[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return recordEntries(answer).map(raw =>
    withExifDate<PickedFile>(fileBasics(raw), raw.exifDateTime),
  );
}

function pick(operation: string, args: readonly unknown[], completion: PickerCompletion): void {
  callHost<unknown>('FilePicker', operation, args).then(outcome => {
    if (outcome.ok) {
      completion(null, shapePickedFiles(outcome.result));
    } else {
      completion(outcome.error);
    }
  });
}

/** The layer over the host's file picker: camera, library, resumed picks and released files. */
export const FilePickerService = {
  /** Takes a photo with the host's camera. */
  launchCamera(maxImageUploadSize: string | number, completion: PickerCompletion): void {
    pick('launchCamera', [maxImageUploadSize], completion);
  },

  /** Chooses one or several photos from the device's library. */
  launchImageLibrary(
    isMultiple: unknown,
    maxImageUploadSize: string | number,
    completion: PickerCompletion,
  ): void {
    pick('launchImageLibrary', [isMultiple === true, maxImageUploadSize], completion);
  },

  /** Collects the files of a pick that was under way when the app stopped. */
  resumeFilePicker(completion: PickerCompletion): void {
    pick('resume', [], completion);
  },

  /** Tells the host the files at these paths are no longer attached; not awaited. */
  cancelFileSelection(paths: string[]): void {
    callHostOneWay('FilePicker', 'cancelFileSelection', [paths]);
  },
};
