// The click handler that marks a term in a document: `showExplain(event,this,'brand','category','item')`.

const CALL =
  /^\s*showExplain\(\s*event\s*,\s*this\s*,\s*(['"])([\w.-]*)\1\s*,\s*(['"])([\w.-]*)\3\s*,\s*(['"])([\w.-]*)\5\s*\)\s*;?\s*$/;

/**
 * The handler written afresh from its three ids, when the text is a term's call with plain ids;
 * no value for any other text.
 */
export function termCall(handler: string): string | undefined {
  const m = CALL.exec(handler);
  return m ? `showExplain(event,this,'${m[2]}','${m[4]}','${m[6]}')` : undefined;
}
