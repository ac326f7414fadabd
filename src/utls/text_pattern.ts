import { RE2JS } from 're2js';

/*
 * Patterns come from the server, and a backtracking engine can take years over a pattern such as
 * `^(a+)+$`: they run on RE2, whose time grows with the pattern's program times the text, never more.
 * Bounds on both keep one check within a few milliseconds.
 */

/** Longest pattern read; a server's patterns are a line or two. */
const maxSourceLength = 1000;
/** Largest program a pattern may compile to: compiling takes time in proportion to it. */
const maxProgramSize = 3000;
/** Most program steps times characters that one search may take. */
const maxWork = 150_000;

/** What JavaScript reads as white space, which RE2's `\s` (ASCII only) does not cover. */
const spaces = '\\t\\n\\v\\f\\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
const lineEnds = '\\n\\r\u2028\u2029';
/** Letter escapes that mean the same in both engines; JavaScript reads any other letter as itself. */
const sharedLetterEscapes = 'dDwWbBnrtfvxuc';

/**
 * The pattern in RE2's syntax with JavaScript's meaning, or undefined when RE2 cannot say the same:
 * backreferences (`\1`, `\k<name>`) have no linear-time equivalent.
 */
function inRe2Syntax(source: string): string | undefined {
  let out = '';
  let inClass = false;
  for (let at = 0; at < source.length; at++) {
    const char = source[at];
    if (char === '\\') {
      const next = source[++at] ?? '';
      if (next === 'k' || /[1-9]/.test(next)) return undefined;
      if (next === 's') out += inClass ? spaces : `[${spaces}]`;
      else if (next === 'S' && !inClass) out += `[^${spaces}]`;
      else if (/[A-Za-z]/.test(next) && !sharedLetterEscapes.includes(next) && next !== 'S') out += next;
      else out += char + next;
      continue;
    }
    if (inClass) inClass = char !== ']';
    else if (char === '[') inClass = true;
    else if (char === '.') {
      out += `[^${lineEnds}]`;
      continue;
    }
    out += char;
  }
  return RE2JS.translateRegExp(out);
}

const countedRepeat = /\{(\d+)(?:,(\d*))?\}/y;

/**
 * An upper bound of the program a pattern compiles to, found without compiling it: each counted
 * repeat copies what it repeats, groups included.
 */
function programBound(source: string): number {
  const outer: number[] = [];
  let size = 0;
  let last = 0;
  for (let at = 0; at < source.length; ) {
    const char = source[at];
    countedRepeat.lastIndex = at;
    const repeat = char === '{' ? countedRepeat.exec(source) : null;
    if (repeat) {
      const count = Math.max(Number(repeat[1]), Number(repeat[2] || 0));
      size += last * count;
      last *= count + 1;
      at += repeat[0].length;
      continue;
    }
    if (char === '(') {
      outer.push(size);
      size = 0;
      at += 1;
      continue;
    }
    if (char === ')') {
      last = size + 1;
      size = (outer.pop() ?? 0) + last;
      at += 1;
      continue;
    }
    const end = char === '[' ? classEnd(source, at) : char === '\\' ? at + 2 : at + 1;
    last = 1;
    size += 1;
    at = end;
  }
  return size + outer.reduce((sum, open) => sum + open, 0);
}

/** Where the character class that starts at `start` ends, as JavaScript reads it. */
function classEnd(source: string, start: number): number {
  for (let at = start + 1; at < source.length; at++) {
    if (source[at] === '\\') at += 1;
    else if (source[at] === ']') return at + 1;
  }
  return source.length;
}

/** A server's pattern, ready to search texts with; see `compileTextPattern`. */
export interface TextPattern {
  /** Whether the pattern occurs anywhere in `text`; undefined when the search would be too long. */
  foundIn(text: string): boolean | undefined;
}

/**
 * A JavaScript pattern (no flags) for searching texts in linear time, or undefined when it is not
 * a valid JavaScript pattern, needs what RE2 lacks (backreferences, look-around) or is too large.
 */
export function compileTextPattern(source: string): TextPattern | undefined {
  if (source.length > maxSourceLength || programBound(source) > maxProgramSize) return undefined;
  try {
    // Only checks the syntax: a pattern JavaScript refuses stays refused.
    new RegExp(source);
  } catch {
    return undefined;
  }
  const syntax = inRe2Syntax(source);
  if (syntax === undefined) return undefined;
  let compiled: RE2JS;
  try {
    compiled = RE2JS.compile(syntax);
  } catch {
    return undefined;
  }
  const size = compiled.programSize();
  if (size > maxProgramSize) return undefined;
  return {
    foundIn: (text) => (size * (text.length + 1) > maxWork ? undefined : compiled.test(text)),
  };
}
