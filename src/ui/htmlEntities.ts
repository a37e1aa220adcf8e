const DECODINGS: ReadonlyArray<[entity: RegExp, text: string]> = [
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  // Last, so that an escaped entity such as "&amp;lt;" stays "&lt;".
  [/&amp;/g, '&'],
];

/** Decodes the five entities the host escapes in formatted values, "&amp;" last. */
export function decodeHtmlEntities(text: string): string {
  return DECODINGS.reduce((out, [entity, decoded]) => out.replace(entity, decoded), text);
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for use as markup text or as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, character => ESCAPES[character]);
}
