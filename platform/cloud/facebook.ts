// Facebook app events.

export type AppEventValue = string | number | boolean;

export interface FacebookAppEvents {
  /** Parameters whose value is null or undefined are left out. */
  logEvent(name: string, parameters?: Record<string, AppEventValue | null | undefined>): Promise<void>;
}

export function cleanAppEventParameters(
  parameters: Record<string, AppEventValue | null | undefined> = {},
): Record<string, AppEventValue> {
  const out: Record<string, AppEventValue> = {};
  for (const [k, v] of Object.entries(parameters)) {
    if (v !== null && v !== undefined) out[k] = v;
  }
  return out;
}
