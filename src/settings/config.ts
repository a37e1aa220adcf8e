/** The launch flags and limit that the roots feed into the process-wide configuration. */
export interface ConfigRecord {
  isBarcodeSupported?: unknown;
  isContinueReadingEnabled?: unknown;
  useLegacyHtmlFormatting?: unknown;
  useCustomTextComponent?: unknown;
  maxImageUploadSize?: unknown;
}

/** Upload size handed to the host file picker when no root gave one. */
export const DEFAULT_MAX_IMAGE_UPLOAD_SIZE = '-1';

interface ConfigState {
  isBarcodeSupported: boolean;
  isContinueReadingEnabled: boolean;
  useLegacyHtmlFormatting: boolean;
  useCustomTextComponent: boolean;
  maxImageUploadSize: string | number;
}

const state: ConfigState = {
  isBarcodeSupported: false,
  isContinueReadingEnabled: false,
  useLegacyHtmlFormatting: false,
  useCustomTextComponent: false,
  maxImageUploadSize: DEFAULT_MAX_IMAGE_UPLOAD_SIZE,
};

function uploadSize(value: unknown): string | number {
  if (!value) {
    return DEFAULT_MAX_IMAGE_UPLOAD_SIZE;
  }
  // Text and numbers pass unchanged; anything else the host could not have meant as a size.
  return typeof value === 'string' || typeof value === 'number'
    ? value
    : DEFAULT_MAX_IMAGE_UPLOAD_SIZE;
}

/** Process-wide runtime configuration: `build` sets every key at once; accessors read it. */
export const runtimeConfig = {
  build(record?: ConfigRecord | null): void {
    if (record === undefined || record === null || typeof record !== 'object') {
      return;
    }
    state.isBarcodeSupported = !!record.isBarcodeSupported;
    state.isContinueReadingEnabled = !!record.isContinueReadingEnabled;
    state.useLegacyHtmlFormatting = !!record.useLegacyHtmlFormatting;
    state.useCustomTextComponent = !!record.useCustomTextComponent;
    state.maxImageUploadSize = uploadSize(record.maxImageUploadSize);
  },
  isBarcodeSupported: (): boolean => state.isBarcodeSupported,
  isContinueReadingEnabled: (): boolean => state.isContinueReadingEnabled,
  useLegacyHtmlFormatting: (): boolean => state.useLegacyHtmlFormatting,
  useCustomTextComponent: (): boolean => state.useCustomTextComponent,
  getMaxImageUploadSize: (): string | number => state.maxImageUploadSize,
};
