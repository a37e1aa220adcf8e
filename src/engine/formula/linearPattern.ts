// The one place that knows the linear-time regular-expression engine (a pure-JavaScript port of
// RE2): matching time grows with the text, never exponentially, whatever the pattern.
import { RE2JS } from 're2js';
import { LruCache } from './lruCache';
import { INVALID_PATTERN, translatePattern } from './patternSyntax';
import { fail } from './values';

/** How many compiled patterns are kept, and their total estimated program size. */
const PATTERN_CACHE_LIMITS = { entries: 64, size: 100000 } as const;

type Compiled = { ok: true; pattern: LinearPattern; size: number } | { ok: false; error: string };

const patterns = new LruCache<string, Compiled>(
  PATTERN_CACHE_LIMITS.entries,
  PATTERN_CACHE_LIMITS.size,
  // A refused pattern costs its text; a compiled one its program.
  (source, compiled) => (compiled.ok ? Math.max(compiled.size, source.length) : source.length),
);

function compile(source: string): Compiled {
  const translated = translatePattern(source);
  if (!translated.ok) {
    return translated;
  }
  try {
    return {
      ok: true,
      pattern: new Re2Pattern(RE2JS.compile(translated.source)),
      size: translated.size,
    };
  } catch {
    return { ok: false, error: INVALID_PATTERN };
  }
}

/** A pattern compiled for the linear-time engine. */
export interface LinearPattern {
  /** Whether the pattern's first match in the text spans the whole text. */
  spans(text: string): boolean;
}

class Re2Pattern implements LinearPattern {
  constructor(private readonly engine: RE2JS) {}

  spans(text: string): boolean {
    const matcher = this.engine.matcher(text);
    return matcher.find() && matcher.start() === 0 && matcher.end() === text.length;
  }
}

/** An ECMAScript pattern ready to match; fails the evaluation when it is invalid or needs backtracking. */
export function linearPattern(source: string): LinearPattern {
  let entry = patterns.get(source);
  if (entry === undefined) {
    entry = compile(source);
    patterns.set(source, entry);
  }
  return entry.ok ? entry.pattern : fail(entry.error);
}

/** Forgets every compiled pattern. */
export function clearPatternCache(): void {
  patterns.clear();
}
