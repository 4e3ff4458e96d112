// The one diagnostic line of the system, written to the console.
function errorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message ?? '';
  if (typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    return message === null || message === undefined ? '' : String(message);
  }
  return String(error);
}

let written = 0;
let guard: (() => never) | undefined;

/** How many lines have been asked for so far: a value computed without a new line may be held. */
export function logLineCount(): number {
  return written;
}

/**
 * From now on every log line is a call of `onLine` instead (which throws to
 * abandon the work), until the guard given back is set again. The engine's
 * fast path uses it: a line means the slow path must run and write the
 * lines itself.
 */
export function setLogGuard(onLine: (() => never) | undefined): (() => never) | undefined {
  const outer = guard;
  guard = onLine;
  return outer;
}

/** One diagnostic line: message, "  Error : ", the error's text. Never throws, but for a guard's throw (setLogGuard). */
export function writeLog(error?: unknown, message?: unknown): void {
  if (guard !== undefined) guard();
  written += 1;
  try {
    if (typeof console === 'undefined' || typeof console.log !== 'function') return;
    const head = message === null || message === undefined ? '' : String(message);
    console.log(`${head}  Error : ${errorText(error)}`);
  } catch {
    // logging must never break the caller
  }
}
