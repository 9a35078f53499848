/**
 * Hands a failure of a tapped action to the app's uncaught-error handling (the error reporting
 * service listens for window errors), the way an exception thrown from a tap handler travels.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  if (typeof window !== 'undefined') {
    window.dispatchEvent(new ErrorEvent('error', { error, message: error instanceof Error ? error.message : String(error) }));
  }
}
