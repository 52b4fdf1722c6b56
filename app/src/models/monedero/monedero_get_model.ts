// The wallet: balance and movements, with pesos turned into integer cents.
import { asDate, decodeJsonObject, describeJson, jsonDate, type JsonRead } from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import { JsonDecodeError, JsonNumber, type JsonObject } from '../../../../platform/json/json_value';
import {
  anyField,
  anyListField,
  boolField,
  fieldRecord,
  given,
  intField,
  orElse,
  readFields,
  recordField,
  recordListField,
  textField,
  type Field,
} from '../json_fields';

/**
 * A JSON number of pesos as integer cents, rounded to the nearest cent (halves
 * away from zero). Worked on the number's decimal text, so 0.29 gives 29 and
 * 19.99 gives 1999, which multiplying in floating point would not.
 */
export const asPesosInCents: JsonRead<number> = (v) => {
  if (!(v instanceof JsonNumber)) throw new JsonDecodeError(`expected a number, got ${describeJson(v)}`);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(v.text);
  if (m === null) throw new JsonDecodeError('expected a decimal number');
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  // Shift the decimal point two places right (pesos to cents), plus the exponent.
  const shift = Number(exponent) + 2;
  const digits = whole + fraction;
  const pointAt = whole.length + shift;
  if (pointAt > 20) throw new JsonDecodeError('an amount too large');
  let cents: bigint;
  if (pointAt <= 0) {
    cents = 0n;
  } else {
    const intDigits = pointAt >= digits.length ? digits.padEnd(pointAt, '0') : digits.slice(0, pointAt);
    const next = pointAt < digits.length ? digits.charCodeAt(pointAt) - 48 : 0;
    cents = BigInt(intDigits) + (next >= 5 ? 1n : 0n);
  }
  if (pointAt === 0 && digits.charCodeAt(0) - 48 >= 5) cents = 1n;
  const n = Number(cents);
  if (!Number.isSafeInteger(n)) throw new JsonDecodeError('an amount too large');
  return sign === '-' && n !== 0 ? -n : n;
};

/** An absent, null or empty "date" gives no date. */
const dateOrEmpty: Field<DateTimeValue | null> = {
  key: 'date',
  read: (v) => (v === '' ? null : asDate(v)),
  write: jsonDate,
};

const createdAtFields = {
  date: dateOrEmpty,
  timezone: textField('timezone'),
  timezoneType: intField('timezone_type'),
};

/** The time of a wallet movement. */
export class CreatedAt extends fieldRecord(createdAtFields) {
  static fromJson(json: JsonObject): CreatedAt {
    return new CreatedAt(readFields(json, 'CreatedAt', createdAtFields));
  }
}

/** An amount in pesos, held and written in cents. */
const centsField = (key: string): Field<number> => ({ key, read: asPesosInCents, write: (n) => n });

// A movement carries only the date text; its zone is always UTC, type 3.
const movementTime: Field<CreatedAt> = {
  key: 'createdAt',
  read: (v) => CreatedAt.fromJson({ date: v, timezone: 'UTC', timezone_type: new JsonNumber('3') }),
  write: (c) => c.toJson(),
};

const giftCardBalanceLogFields = {
  description: textField('description'),
  createdAt: movementTime,
  transactionID: textField('transactionID'),
  transactionType: intField('transactionType'),
  /** In cents. */
  amount: centsField('amount'),
};

/** One wallet movement. */
export class GiftCardBalanceLog extends fieldRecord(giftCardBalanceLogFields) {
  static fromJson(json: JsonObject): GiftCardBalanceLog {
    return new GiftCardBalanceLog(readFields(json, 'GiftCardBalanceLog', giftCardBalanceLogFields));
  }
}

const monederoDataFields = {
  /** In cents; "balance" is written in cents, as held. */
  balance: given(centsField('balance')),
  /** Kept as it came; the empty text when absent. */
  createdAt: orElse(anyField('createdAt'), ''),
  error: anyListField('error'),
  transactions: recordListField('transactions', GiftCardBalanceLog.fromJson),
  giftCardCode: textField('giftCardCode'),
  idMonederoBalanceLog: anyField('idMonederoBalanceLog'),
};

/** The wallet. */
export class MonederoData extends fieldRecord(monederoDataFields) {
  static fromJson(json: JsonObject): MonederoData {
    return new MonederoData(readFields(json, 'MonederoData', monederoDataFields));
  }
}

const monederoGetFields = {
  result: recordField('result', MonederoData.fromJson),
  error: textField('error'),
  message: textField('message'),
  isSuccess: boolField('isSuccess'),
};

export class MonederoGet extends fieldRecord(monederoGetFields) {
  static fromJson(json: JsonObject): MonederoGet {
    return new MonederoGet(readFields(json, 'MonederoGet', monederoGetFields));
  }
}

export function monederoGetFromJson(text: string): MonederoGet {
  return decodeJsonObject(text, 'MonederoGet', MonederoGet.fromJson);
}

