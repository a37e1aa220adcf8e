import { callHost } from '../../bridge/host';
import type { BarcodeResult, HostError } from '../../bridge/types';

/** Completion of a scan: (error) on failure, (null, result) on success. */
export type ScanCallback = (error: HostError | null, result?: BarcodeResult) => void;

/** Runs the host's barcode scanner and hands its answer to the callback once; never throws. */
export function scanBarcode(callback: ScanCallback): void {
  callHost<BarcodeResult>('BarcodeScanner', 'readBarcode', []).then(outcome => {
    if (outcome.ok) {
      callback(null, outcome.result && typeof outcome.result === 'object' ? outcome.result : {});
    } else {
      callback(outcome.error);
    }
  });
}
