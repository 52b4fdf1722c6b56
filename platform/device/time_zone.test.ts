import { afterEach, describe, expect, it } from 'vitest';
import { localTimeZone, setLocalTimeZone } from './time_zone';

describe('local time zone', () => {
  const before = localTimeZone();
  afterEach(() => setLocalTimeZone(before));

  it('takes a known zone and refuses an unknown one, keeping the previous', () => {
    setLocalTimeZone('America/Monterrey');
    expect(localTimeZone()).toBe('America/Monterrey');
    expect(() => setLocalTimeZone('Mars/Olympus')).toThrow(RangeError);
    expect(localTimeZone()).toBe('America/Monterrey');
  });
});
