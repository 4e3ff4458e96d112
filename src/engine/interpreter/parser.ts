// Parser of the engine-part language, loosest first:
//   text    := expr ("," expr)*
//   expr    := sum ("^" sum)*
//   sum     := term (("+" | "-") term)*
//   term    := factor (("*" | "/") factor)*
//   factor  := ("+" | "-") factor | primary
//   primary := number | word | "(" expr ")" | "[" [expr ("," expr)*] "]" | name "(" [expr ("," expr)*] ")"
import { EngineSyntaxError, type EngineWord, scan, type Token } from './lexer';

type BinarySign = '+' | '-' | '*' | '/' | '^';

export type EngineNode =
  | { type: 'number'; value: number }
  | { type: 'word'; word: EngineWord }
  | { type: 'list'; items: EngineNode[] }
  | { type: 'call'; name: string; args: EngineNode[] }
  | { type: 'unary'; op: '+' | '-'; operand: EngineNode }
  | { type: 'binary'; op: BinarySign; left: EngineNode; right: EngineNode }
  | { type: 'sequence'; items: EngineNode[] }
  | { type: 'slot'; slot: number };

class Parser {
  private at = 0;

  constructor(private readonly tokens: Token[]) {}

  private peek(): Token {
    return this.tokens[this.at];
  }

  private isSign(sign: string): boolean {
    const t = this.peek();
    return t.kind === 'sign' && t.text === sign;
  }

  private expect(sign: string): void {
    if (!this.isSign(sign)) this.fail(`"${sign}" expected`);
    this.at++;
  }

  private fail(what: string): never {
    const t = this.peek();
    throw new EngineSyntaxError(`${what} at ${t.pos}`);
  }

  parseText(): EngineNode {
    const items = [this.parseExpr()];
    while (this.isSign(',')) {
      this.at++;
      items.push(this.parseExpr());
    }
    if (this.peek().kind !== 'end') this.fail('unexpected token');
    return items.length === 1 ? items[0] : { type: 'sequence', items };
  }

  // One plain loop per level: these run for every number of every series
  // literal, where a shared loop taking callbacks cost a third of the parse.
  private parseExpr(): EngineNode {
    let left = this.parseSum();
    while (this.isSign('^')) {
      this.at++;
      left = { type: 'binary', op: '^', left, right: this.parseSum() };
    }
    return left;
  }

  private parseSum(): EngineNode {
    let left = this.parseTerm();
    for (let op = this.binarySign('+', '-'); op !== undefined; op = this.binarySign('+', '-')) {
      this.at++;
      left = { type: 'binary', op, left, right: this.parseTerm() };
    }
    return left;
  }

  private parseTerm(): EngineNode {
    let left = this.parseFactor();
    for (let op = this.binarySign('*', '/'); op !== undefined; op = this.binarySign('*', '/')) {
      this.at++;
      left = { type: 'binary', op, left, right: this.parseFactor() };
    }
    return left;
  }

  /** The next token when it is one of the two signs of a level. */
  private binarySign(a: BinarySign, b: BinarySign): BinarySign | undefined {
    const t = this.peek();
    if (t.kind !== 'sign') return undefined;
    return t.text === a || t.text === b ? (t.text as BinarySign) : undefined;
  }

  private parseFactor(): EngineNode {
    if (this.isSign('+') || this.isSign('-')) {
      const op = this.peek().text as '+' | '-';
      this.at++;
      return { type: 'unary', op, operand: this.parseFactor() };
    }
    return this.parsePrimary();
  }

  private parsePrimary(): EngineNode {
    const t = this.peek();
    if (t.kind === 'number') {
      this.at++;
      return { type: 'number', value: Number(t.text) };
    }
    if (t.kind === 'word') {
      this.at++;
      return { type: 'word', word: t.text as EngineWord };
    }
    if (t.kind === 'slot') {
      this.at++;
      return { type: 'slot', slot: t.slot as number };
    }
    if (t.kind === 'name') {
      this.at++;
      this.expect('(');
      return { type: 'call', name: t.text, args: this.parseItems(')') };
    }
    if (this.isSign('(')) {
      this.at++;
      const inner = this.parseExpr();
      this.expect(')');
      return inner;
    }
    if (this.isSign('[')) {
      this.at++;
      return { type: 'list', items: this.parseItems(']') };
    }
    return this.fail('value expected');
  }

  /** Comma-separated expressions up to the closing sign, which may follow at once. */
  private parseItems(close: string): EngineNode[] {
    const items: EngineNode[] = [];
    if (this.isSign(close)) {
      this.at++;
      return items;
    }
    items.push(this.parseExpr());
    while (this.isSign(',')) {
      this.at++;
      items.push(this.parseExpr());
    }
    this.expect(close);
    return items;
  }
}

/** The tree of an engine part, or undefined for a text of blanks only. */
export function parse(text: string): EngineNode | undefined {
  return parseTokens(scan(text));
}

/** The tree of scanned tokens (ending with the end token), or undefined when there are none. */
export function parseTokens(tokens: Token[]): EngineNode | undefined {
  if (tokens.length === 1) return undefined;
  return new Parser(tokens).parseText();
}
