// Arbitrary JSON for property tests of decoders.
import fc from 'fast-check';

const key = fc.oneof(
  fc.constantFrom('$', '', 'self', 'data', 'code', 'id', 'items', 'images', 'links'),
  fc.string({ maxLength: 12 }),
);

const number = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => JSON.stringify(x)),
  fc.constantFrom('12.0', '1e3', '-0', '1E-7', '9007199254740993'),
);

/** Arbitrary JSON text, built by hand so that number texts such as 12.0 and 1e3 occur. */
export const arbitraryJsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('null', 'true', 'false'),
    number,
    fc.string({ maxLength: 12 }).map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 5 }).map((xs) => `[${xs.join(',')}]`),
    fc
      .array(fc.tuple(key, tie('value')), { maxLength: 6 })
      .map((kvs) => `{${kvs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/**
 * Objects shaped like a record: its own keys (given) hold arbitrary values
 * more often than chance would give them.
 */
export function arbitraryRecordText(keys: readonly string[]): fc.Arbitrary<string> {
  const member = fc.tuple(fc.oneof(fc.constantFrom(...keys), key), arbitraryJsonText);
  return fc
    .array(member, { maxLength: keys.length + 3 })
    .map((kvs) => `{${kvs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
}

/** Any text at all, JSON or not. */
export const arbitraryText: fc.Arbitrary<string> = fc.oneof(arbitraryJsonText, fc.string({ maxLength: 30 }));
