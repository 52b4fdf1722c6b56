// The debug log: development and demo builds only. Callers never pass tokens, passwords, card
// data or request bodies.
const enabled = !import.meta.env.PROD || import.meta.env.MODE === 'demo';

export function debugLog(...args: unknown[]): void {
  if (enabled && import.meta.env.MODE !== 'test') console.debug(...args);
}

export const logger = { enabled };
