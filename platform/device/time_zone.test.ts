/*
 * Exercises the module's shared local zone and the choice between Temporal and Intl. The zone in
 * force is read once, before the tests, and put back after each, so neither a zone set here nor
 * the global Temporal reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceTimeZone, isKnownTimeZone, localTimeZone, setLocalTimeZone } from './time_zone';

describe('local time zone', () => {
  const before = localTimeZone();
  afterEach(() => {
    vi.unstubAllGlobals();
    setLocalTimeZone(before);
  });

  it('takes a known zone and refuses an unknown one, keeping the previous', () => {
    setLocalTimeZone('America/Monterrey');
    expect(localTimeZone()).toBe('America/Monterrey');
    expect(() => setLocalTimeZone('Mars/Olympus')).toThrow(RangeError);
    expect(localTimeZone()).toBe('America/Monterrey');
  });

  it('names and checks zones through Temporal where the engine has it', () => {
    class ZonedDateTime {
      constructor(_ns: bigint, zone: string) {
        if (zone !== 'America/Tijuana') throw new RangeError(zone);
      }
    }
    // This constructor accepts Tijuana alone, so a false for Monterrey shows that Intl was not
    // asked.
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'America/Tijuana' }, ZonedDateTime });
    expect(deviceTimeZone()).toBe('America/Tijuana');
    expect([isKnownTimeZone('America/Tijuana'), isKnownTimeZone('America/Monterrey')]).toEqual([true, false]);
  });
});
