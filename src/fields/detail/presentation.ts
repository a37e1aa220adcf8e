import { runtimeConfig } from '../../settings/config';
import type { FieldDescriptor } from '../../bridge/types';
import { isPlainMap } from '../../store/merge';
import { decodeHtmlEntities, escapeHtml } from '../../ui/htmlEntities';
import { formattedValueOf } from './fieldText';
import { hasOwn } from '../../bridge/values';

/** How a read-only row draws its value. */
export type Presentation =
  | { kind: 'reference' }
  | { kind: 'markup'; html: string }
  | { kind: 'continueReading' }
  | { kind: 'plain' };

type Rule = (field: FieldDescriptor, value: string) => Presentation | undefined;

// Host values go into an anchor escaped, so that any value stays one link showing that value.
function linkMarkup(prefix: string, value: string): Presentation {
  return {
    kind: 'markup',
    html: `<a href="${escapeHtml(prefix + value)}">${escapeHtml(value)}</a>`,
  };
}

function isServiceReportReference(field: FieldDescriptor): boolean {
  const first: unknown = Array.isArray(field.referenceTo) ? field.referenceTo[0] : undefined;
  return isPlainMap(first) && first.name === 'ServiceReportLayout';
}

const LINK_PREFIXES: Readonly<Record<string, string>> = {
  URL: '',
  EMAIL: 'mailto:',
  PHONE: 'tel:',
};

// The first rule that answers wins.
const RULES: readonly Rule[] = [
  (field, value) =>
    field.fieldType === 'REFERENCE' && value !== '' && !isServiceReportReference(field)
      ? { kind: 'reference' }
      : undefined,
  (_field, value) =>
    runtimeConfig.useLegacyHtmlFormatting() && value.startsWith('<')
      ? { kind: 'markup', html: value }
      : undefined,
  (field, value) =>
    value !== '' && field.isHtmlFormatted === true
      ? { kind: 'markup', html: decodeHtmlEntities(value) }
      : undefined,
  (field, value) => {
    const type = field.fieldType;
    return value !== '' && typeof type === 'string' && hasOwn(LINK_PREFIXES, type)
      ? linkMarkup(LINK_PREFIXES[type], value)
      : undefined;
  },
  field =>
    runtimeConfig.isContinueReadingEnabled() && field.fieldType === 'TEXTAREA'
      ? { kind: 'continueReading' }
      : undefined,
];

/** Chooses how a field's value is drawn, from its type, its value and the configuration. */
export function choosePresentation(field: FieldDescriptor): Presentation {
  const value = formattedValueOf(field);
  for (const rule of RULES) {
    const chosen = rule(field, value);
    if (chosen) {
      return chosen;
    }
  }
  return { kind: 'plain' };
}
