// The device's time zone and the local zone used for zoned date computations.

export interface TimeZoneService {
  /** The device's time-zone name, e.g. "America/Monterrey". */
  getLocalTimezone(): Promise<string>;
}

export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

let localZone: string = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Sets the zone for zoned date computations. An unknown name throws a RangeError. */
export function setLocalTimeZone(name: string): void {
  if (!isKnownTimeZone(name)) throw new RangeError(`Unknown time zone: ${name}`);
  localZone = name;
}

export function localTimeZone(): string {
  return localZone;
}

export function createLiveTimeZoneService(): TimeZoneService {
  return { getLocalTimezone: async () => Intl.DateTimeFormat().resolvedOptions().timeZone };
}
