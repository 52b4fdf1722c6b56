// The wallet: balance and movements, with pesos turned into integer cents.
import {
  asDate,
  asObject,
  decodeJsonObject,
  describeJson,
  jsonDate,
  JsonReader,
  type JsonMap,
  type JsonRead,
} from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import { JsonDecodeError, JsonNumber, type JsonObject, type JsonValue } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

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

export class MonederoGet {
  readonly result: MonederoData | null;
  readonly error: string | null;
  readonly message: string | null;
  readonly isSuccess: boolean | null;

  constructor(init: Init<MonederoGet> = {}) {
    this.result = init.result ?? null;
    this.error = init.error ?? null;
    this.message = init.message ?? null;
    this.isSuccess = init.isSuccess ?? null;
  }

  static fromJson(json: JsonObject): MonederoGet {
    const r = new JsonReader(json, 'MonederoGet');
    return new MonederoGet({
      result: r.optObject('result', MonederoData.fromJson),
      error: r.optText('error'),
      message: r.optText('message'),
      isSuccess: r.optBool('isSuccess'),
    });
  }

  toJson(): JsonMap {
    return { result: this.result?.toJson() ?? null, error: this.error, message: this.message, isSuccess: this.isSuccess };
  }
}

/** The wallet. */
export class MonederoData {
  /** In cents. */
  readonly balance: number;
  /** Kept as it came; the empty text when absent. */
  readonly createdAt: JsonValue;
  readonly error: JsonValue[] | null;
  readonly transactions: GiftCardBalanceLog[] | null;
  readonly giftCardCode: string | null;
  readonly idMonederoBalanceLog: JsonValue;

  constructor(init: Init<MonederoData, 'balance'>) {
    this.balance = init.balance;
    this.createdAt = init.createdAt ?? '';
    this.error = init.error ?? null;
    this.transactions = init.transactions ?? null;
    this.giftCardCode = init.giftCardCode ?? null;
    this.idMonederoBalanceLog = init.idMonederoBalanceLog ?? null;
  }

  static fromJson(json: JsonObject): MonederoData {
    const r = new JsonReader(json, 'MonederoData');
    return new MonederoData({
      balance: r.read('balance', asPesosInCents),
      createdAt: r.raw('createdAt') ?? '',
      error: r.optList('error', (v) => v),
      transactions: r.optList('transactions', asObject(GiftCardBalanceLog.fromJson)),
      giftCardCode: r.optText('giftCardCode'),
      idMonederoBalanceLog: r.raw('idMonederoBalanceLog'),
    });
  }

  /** "balance" is written in cents, as held. */
  toJson(): JsonMap {
    return {
      balance: this.balance,
      createdAt: this.createdAt ?? '',
      error: this.error === null ? null : [...this.error],
      transactions: this.transactions?.map((t) => t.toJson()) ?? null,
      giftCardCode: this.giftCardCode,
      idMonederoBalanceLog: this.idMonederoBalanceLog,
    };
  }
}

/** One wallet movement. */
export class GiftCardBalanceLog {
  readonly description: string | null;
  readonly createdAt: CreatedAt | null;
  readonly transactionID: string | null;
  readonly transactionType: number | null;
  /** In cents. */
  readonly amount: number | null;

  constructor(init: Init<GiftCardBalanceLog> = {}) {
    this.description = init.description ?? null;
    this.createdAt = init.createdAt ?? null;
    this.transactionID = init.transactionID ?? null;
    this.transactionType = init.transactionType ?? null;
    this.amount = init.amount ?? null;
  }

  static fromJson(json: JsonObject): GiftCardBalanceLog {
    const r = new JsonReader(json, 'GiftCardBalanceLog');
    return new GiftCardBalanceLog({
      description: r.optText('description'),
      // A movement carries only the date text; its zone is always UTC, type 3.
      createdAt: r.opt('createdAt', (v) => CreatedAt.fromJson({ date: v, timezone: 'UTC', timezone_type: new JsonNumber('3') })),
      transactionID: r.optText('transactionID'),
      transactionType: r.optInt('transactionType'),
      amount: r.opt('amount', asPesosInCents),
    });
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      createdAt: this.createdAt?.toJson() ?? null,
      transactionID: this.transactionID,
      transactionType: this.transactionType,
      amount: this.amount,
    };
  }
}

/** The time of a wallet movement. */
export class CreatedAt {
  readonly date: DateTimeValue | null;
  readonly timezone: string | null;
  readonly timezoneType: number | null;

  constructor(init: Init<CreatedAt> = {}) {
    this.date = init.date ?? null;
    this.timezone = init.timezone ?? null;
    this.timezoneType = init.timezoneType ?? null;
  }

  /** An absent, null or empty "date" gives no date. */
  static fromJson(json: JsonObject): CreatedAt {
    const r = new JsonReader(json, 'CreatedAt');
    return new CreatedAt({
      date: r.opt('date', (v) => (v === '' ? null : asDate(v))),
      timezone: r.optText('timezone'),
      timezoneType: r.optInt('timezone_type'),
    });
  }

  toJson(): JsonMap {
    return { date: jsonDate(this.date), timezone: this.timezone, timezone_type: this.timezoneType };
  }
}

export function monederoGetFromJson(text: string): MonederoGet {
  return decodeJsonObject(text, 'MonederoGet', MonederoGet.fromJson);
}

