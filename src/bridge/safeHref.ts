// Link targets come from record data and form definitions: one that a URL opener would run as
// code or read from the device must never reach the host.

const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'intent']);
// How many rounds of entity and percent decoding are looked through before giving up.
const MAX_DECODINGS = 8;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
  nbsp: '\u00a0',
  sol: '/',
  bsol: '\\',
};

const ENTITY = /&(?:#x([0-9a-f]+)|#(\d+)|([a-z]+));?/gi;
const PERCENT = /%([0-9a-f]{2})/gi;
// Characters URL parsers drop or a reader cannot see: white space, controls, zero-width marks.
const INVISIBLE =
  // eslint-disable-next-line no-control-regex -- control characters are what it removes
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u3000\ufeff]/g;
// Slashes or backslashes in front ("//", "\\", "/\") that a lenient opener may drop.
const LEADING_SLASHES = /^[/\\]+/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/;

function codePointText(code: number): string {
  return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
}

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, hex?: string, decimal?: string, name?: string) => {
    if (hex !== undefined) {
      return codePointText(parseInt(hex, 16));
    }
    if (decimal !== undefined) {
      return codePointText(parseInt(decimal, 10));
    }
    return NAMED_ENTITIES[(name as string).toLowerCase()] ?? whole;
  });
}

function decodePercents(text: string): string {
  return text.replace(PERCENT, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function hasRefusedScheme(text: string): boolean {
  const bare = text.replace(INVISIBLE, '').replace(LEADING_SLASHES, '').toLowerCase();
  const scheme = SCHEME.exec(bare);
  return scheme !== null && REFUSED_SCHEMES.has(scheme[1]);
}

/**
 * Whether a link target may be handed to the host: refused when, read the way a lenient URL
 * opener might (entities and percent escapes decoded, invisible characters and leading slashes
 * dropped, any case), it names a scheme that runs code or reads local data.
 */
export function isSafeHref(href: unknown): href is string {
  if (typeof href !== 'string') {
    return false;
  }
  let text = href;
  for (let round = 0; round < MAX_DECODINGS; round++) {
    if (hasRefusedScheme(text)) {
      return false;
    }
    const decoded = decodePercents(decodeEntities(text));
    if (decoded === text) {
      return true;
    }
    text = decoded;
  }
  // Still decoding after that many rounds: only a disguise nests so deep.
  return false;
}
