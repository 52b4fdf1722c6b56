// What the demo's pages ask of the fakes' service worker, and what it answers. A page sends
// `{ call, args }` with a port of its own; the worker answers on that port with `{ value }` or
// `{ error }`.
import type { Fault } from '../http/faults';
import type { CommerceSession } from '../gateway/store';

export type DemoStart = 'fresh' | 'signed-in';

export interface FakesCalls {
  /**
   * A page of the demo starts: its armed faults and recorded calls start afresh, as they did when
   * the fakes lived in the page. "fresh" also puts every store back to its seed; "signed-in" does
   * too and keeps the page's session for the demo customer. `earlierStores` are the stores an older
   * demo kept in the page's localStorage, taken when the worker has none of its own.
   */
  pageStarted(start: DemoStart | null, session: CommerceSession | null, earlierStores?: string | null): void;
  failNext(routeKey: string, fault: Fault, times?: number): void;
  failAlways(routeKey: string, fault: Fault): void;
  clearFaults(): void;
  callCounts(): Record<string, number>;
  issueCommerceToken(customerId: string): CommerceSession;
  setCreditStatus(customerId: string, status: string): boolean;
  fillCart(lines: { sku: string; quantity: number }[], customerId: string): string;
  /** Every store as it stands, by name. */
  stores(): Record<string, unknown>;
}

export type CallName = keyof FakesCalls;

/** Asks the worker to take the pages it does not control yet (one loaded past it by a forced reload). */
export const CLAIM_PAGES = 'claim-pages';

export interface CallMessage<K extends CallName = CallName> {
  call: K;
  args: Parameters<FakesCalls[K]>;
}

export type CallAnswer = { value: unknown } | { error: string };

export function isCallMessage(data: unknown): data is CallMessage {
  return data !== null && typeof data === 'object' && typeof (data as { call?: unknown }).call === 'string' && Array.isArray((data as { args?: unknown }).args);
}
