// Crash reporting.

export interface RecordErrorOptions {
  /** The operation that failed, e.g. "callAPI". */
  reason?: string;
  /** Non-fatal unless said otherwise. */
  fatal?: boolean;
}

/** An error caught by the UI toolkit (a render error), with where it happened. */
export interface ToolkitErrorDetails {
  error: unknown;
  stack?: string | null;
  /** Where it was caught, e.g. the component stack. */
  context?: string | null;
}

export interface CrashReporting {
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void>;
  /** The toolkit's error hook; recorded as non-fatal. */
  recordToolkitError(details: ToolkitErrorDetails): Promise<void>;
  log(message: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/**
 * The failure handler of a crash report: a report that cannot be sent is dropped, since there is
 * nowhere left to report it.
 */
export function dropUnsentReport(): void {
  // nothing to do: the report is lost
}

/** The stack trace of an error, when it has one. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Sends uncaught errors and unhandled promise rejections to `onError` (by default crash
 * reporting, non-fatal). Returns the function that removes the handlers.
 */
export function installUncaughtErrorHandlers(
  crash: CrashReporting,
  target: ErrorEventTarget | undefined = typeof window !== 'undefined' ? window : undefined,
  onError: (error: unknown) => void = (error) => {
    void crash.recordError(error, stackOf(error), { fatal: false }).catch(dropUnsentReport);
  },
): () => void {
  if (!target) return () => undefined;
  const onUncaught = (event: Event) => onError((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  const onRejection = (event: Event) => onError((event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onUncaught);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onUncaught);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Runs `body`; an error it raises goes to crash reporting as non-fatal instead of reaching the
 * caller.
 */
export async function runGuarded<T>(body: () => Promise<T> | T, crash: CrashReporting): Promise<T | undefined> {
  try {
    return await body();
  } catch (error) {
    await crash.recordError(error, stackOf(error), { fatal: false }).catch(dropUnsentReport);
    return undefined;
  }
}
