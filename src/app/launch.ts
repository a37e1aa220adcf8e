import { overrideTheme } from '../settings/theme';
import { overrideLabels } from '../settings/labels';
import { runtimeConfig } from '../settings/config';
import { setSeparatorSource } from '../settings/numberSeparators';
import { readHostSeparators } from '../bridge/locale';

/** Launch properties every store-backed root reads for the process-wide settings. */
export interface SharedLaunchProps {
  appThemeOverrides?: Record<string, unknown> | null;
  labelOverrides?: Record<string, unknown> | null;
  isBarcodeSupported?: unknown;
  isContinueReadingEnabled?: unknown;
  useLegacyHtmlFormatting?: unknown;
  useCustomTextComponent?: unknown;
}

/**
 * Applies theme, labels and configuration, in that order, from a root's launch properties.
 * Only the flow root gives an upload size; the others thereby reset it to its default.
 */
export function applyLaunchProperties(
  props: SharedLaunchProps,
  maxImageUploadSize?: unknown,
): void {
  setSeparatorSource(readHostSeparators);
  overrideTheme(props.appThemeOverrides);
  overrideLabels(props.labelOverrides);
  runtimeConfig.build({
    isBarcodeSupported: props.isBarcodeSupported,
    isContinueReadingEnabled: props.isContinueReadingEnabled,
    useLegacyHtmlFormatting: props.useLegacyHtmlFormatting,
    useCustomTextComponent: props.useCustomTextComponent,
    maxImageUploadSize,
  });
}
