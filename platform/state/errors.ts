// Where uncaught errors of blocs, listeners and callbacks go. The app wires
// this to crash reporting at start-up; until then they go to the console.

export type ErrorReporter = (error: unknown, stack: string | undefined) => void;

const consoleReporter: ErrorReporter = (error, stack) => {
  console.error('[state] uncaught error', error, stack ?? '');
};

let reporter: ErrorReporter = consoleReporter;

/** Replaces the reporter; `null` restores the console one. */
export function setBlocErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

/** Sends one error to the reporter; a failing reporter never throws back. */
export function reportError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    reporter(error, stack);
  } catch (e) {
    console.error('[state] error reporter failed', e);
  }
}
