// Crash reporting that records what it receives.
import type { CrashReporting, RecordErrorOptions, ToolkitErrorDetails } from '../../platform/cloud/crash';

export interface CrashRecord {
  error: unknown;
  /** The error's text, for assertions. */
  message: string;
  /**
   * Null when the caller passed no stack, so assertions never meet undefined here.
   */
  stack: string | null;
  /**
   * Comes from options.reason for plain errors and from details.context for toolkit errors, so
   * withReason searches both kinds.
   */
  reason: string | null;
  fatal: boolean;
  source: 'error' | 'toolkit';
}

/**
 * Errors give their own message; other thrown values go through String(), so 'plain text' stays as
 * it is and null becomes "null".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class FakeCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];
  readonly logs: string[] = [];
  userIdentifier: string | null = null;

  /**
   * The empty default for options lets callers leave it out; the record then has a null reason and
   * is non-fatal.
   */
  async recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): Promise<void> {
    this.records.push({
      error,
      message: messageOf(error),
      stack: stack ?? null,
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      source: 'error',
    });
  }
  async recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    this.records.push({
      error: details.error,
      message: messageOf(details.error),
      stack: details.stack ?? null,
      reason: details.context ?? null,
      fatal: false,
      source: 'toolkit',
    });
  }
  async log(message: string): Promise<void> {
    this.logs.push(message);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  /**
   * Matches the whole reason exactly and keeps the order of recording.
   */
  withReason(reason: string): CrashRecord[] {
    return this.records.filter((r) => r.reason === reason);
  }
}
