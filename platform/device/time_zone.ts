// The device's time zone and the local zone used for zoned date computations.

export interface TimeZoneService {
  /** The device's time-zone name, e.g. "America/Monterrey". */
  getLocalTimezone(): Promise<string>;
}

/** The engine's Temporal zones, where it has them (newer web views; not Node 20). */
interface TemporalZones {
  Now: { timeZoneId(): string };
  ZonedDateTime: new (epochNanoseconds: bigint, timeZone: string) => unknown;
}

/**
 * Temporal names and checks a zone in a millisecond or two; the first date formatter that a page
 * makes loads the engine's locale data (100 to 180 ms at a phone's speed), which start-up need not wait for.
 */
function temporalZones(): TemporalZones | undefined {
  const t = (globalThis as { Temporal?: Partial<TemporalZones> }).Temporal;
  return typeof t?.Now?.timeZoneId === 'function' && typeof t.ZonedDateTime === 'function' ? (t as TemporalZones) : undefined;
}

export function isKnownTimeZone(name: string): boolean {
  const temporal = temporalZones();
  try {
    if (temporal) new temporal.ZonedDateTime(0n, name);
    else new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The device's own zone. */
export function deviceTimeZone(): string {
  return temporalZones()?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The device's zone until start-up sets one (read at first use). */
let localZone: string | null = null;

/** Sets the zone for zoned date computations. An unknown name throws a RangeError. */
export function setLocalTimeZone(name: string): void {
  if (!isKnownTimeZone(name)) throw new RangeError(`Unknown time zone: ${name}`);
  localZone = name;
}

export function localTimeZone(): string {
  return (localZone ??= deviceTimeZone());
}

export function createLiveTimeZoneService(): TimeZoneService {
  return { getLocalTimezone: async () => deviceTimeZone() };
}
