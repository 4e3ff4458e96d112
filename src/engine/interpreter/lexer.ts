// Scanner of the engine-part language: numbers, the three words, names and signs.

export type TokenKind = 'number' | 'word' | 'name' | 'sign' | 'end' | 'slot';

/** The three words that the text forms of values can leave behind. */
export type EngineWord = 'NaN' | 'Infinity' | 'undefined';

export interface Token {
  kind: TokenKind;
  /** The token's own text; for a number its digits, for a sign the sign. */
  text: string;
  /** Position of the token's first character in the scanned text. */
  pos: number;
  /** For a slot: which value stands here (the fast path's stand-in for a value written into the text). */
  slot?: number;
}

export class EngineSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EngineSyntaxError';
  }
}

const WORDS: ReadonlySet<string> = new Set(['NaN', 'Infinity', 'undefined']);
const SIGNS = '+-*/^()[],';

const isDigit = (c: string): boolean => c >= '0' && c <= '9';
const isNameStart = (c: string): boolean => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_';
const isNamePart = (c: string): boolean => isNameStart(c) || isDigit(c);
// Any white space separates tokens: variable texts keep their line ends.
const isBlank = (c: string): boolean => {
  const code = c.charCodeAt(0);
  if (code < 128) return code === 32 || (code >= 9 && code <= 13);
  return /\s/.test(c);
};

/** Length of the number that starts at `at`, or 0 when none starts there. */
function numberLength(text: string, at: number): number {
  let i = at;
  let digits = 0;
  while (i < text.length && isDigit(text[i])) {
    i++;
    digits++;
  }
  if (text[i] === '.') {
    let fraction = 0;
    let j = i + 1;
    while (j < text.length && isDigit(text[j])) {
      j++;
      fraction++;
    }
    if (digits === 0 && fraction === 0) return 0;
    i = j;
  } else if (digits === 0) {
    return 0;
  }
  if (text[i] === 'e' || text[i] === 'E') {
    let j = i + 1;
    if (text[j] === '+' || text[j] === '-') j++;
    const expStart = j;
    while (j < text.length && isDigit(text[j])) j++;
    // "1e" without exponent digits leaves the "e" to the next token.
    if (j > expStart) i = j;
  }
  return i - at;
}

/**
 * Cuts a text into tokens. Two equal signs "++" or "--" written next to
 * each other are refused here: the language has no such operator.
 */
export function scan(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (isBlank(c)) {
      i++;
      continue;
    }
    const n = numberLength(text, i);
    if (n > 0) {
      tokens.push({ kind: 'number', text: text.slice(i, i + n), pos: i });
      i += n;
      continue;
    }
    if (isNameStart(c)) {
      let j = i + 1;
      while (j < text.length && isNamePart(text[j])) j++;
      const name = text.slice(i, j);
      tokens.push({ kind: WORDS.has(name) ? 'word' : 'name', text: name, pos: i });
      i = j;
      continue;
    }
    if (SIGNS.includes(c)) {
      if ((c === '+' || c === '-') && text[i + 1] === c) {
        throw new EngineSyntaxError(`unexpected "${c}${c}" at ${i}`);
      }
      tokens.push({ kind: 'sign', text: c, pos: i });
      i++;
      continue;
    }
    throw new EngineSyntaxError(`unexpected character "${c}" at ${i}`);
  }
  tokens.push({ kind: 'end', text: '', pos: text.length });
  return tokens;
}
