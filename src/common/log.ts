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

/** One diagnostic line: message, "  Error : ", the error's text. Never throws. */
export function writeLog(error?: unknown, message?: unknown): void {
  try {
    if (typeof console === 'undefined' || typeof console.log !== 'function') return;
    const head = message === null || message === undefined ? '' : String(message);
    console.log(`${head}  Error : ${errorText(error)}`);
  } catch {
    // logging must never break the caller
  }
}
