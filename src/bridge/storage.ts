import { callHost } from './host';

/** Reads a text from the host's storage; null when absent or when the host fails. */
export async function getMobileStorageItem(key: string): Promise<string | null> {
  const outcome = await callHost<unknown>('TWDataManager', 'getMobileStorageItem', [key]);
  return outcome.ok && typeof outcome.result === 'string' ? outcome.result : null;
}

/** Writes a text to the host's storage; answers whether the host took it (never fails). */
export async function setMobileStorageItem(key: string, value: string): Promise<boolean> {
  const outcome = await callHost('TWDataManager', 'setMobileStorageItem', [key, value]);
  return outcome.ok;
}

/** Removes a text from the host's storage; failures are dropped. */
export async function removeMobileStorageItem(key: string): Promise<void> {
  await callHost('TWDataManager', 'removeMobileStorageItem', [key]);
}
