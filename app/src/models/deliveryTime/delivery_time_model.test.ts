/*
 * Checks how an answer with delivery days and time slots is read, changed by the app and written
 * back. Days and slots hold both wire fields and app-only fields such as the selection, and the
 * cases make sure the latter start empty and stay out of the JSON. The remaining cases cover
 * absent keys and the inputs that are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, stringifyJson } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { deliveryTimeFromJson } from './delivery_time_model';

/**
 * The keys stand in the order the envelope writes them, with "data" right after "code", because
 * the first test compares the written text with this one.
 */
const answer = `{
  "code": 200,
  "data": [
    {"dia": "2024-03-05T00:00:00.000", "horarios": [{"horario": "09:00 - 13:00", "id": 1}, {"horario": "13:00 - 17:00", "id": 2}]},
    {"dia": "2024-03-06T00:00:00.000", "horarios": []}
  ],
  "message": "Dias de entrega.", "microservice": "orders", "resource": "delivery_time", "status": 200, "success": true
}`;

describe('deliveryTimeFromJson', () => {
  it('reads the days and slots, unselected and without display text, and writes them back', () => {
    const d = deliveryTimeFromJson(answer);
    const [day] = d.data;
    // Months count from 1 here, so March is 3, unlike `getMonth` of a JavaScript `Date`.
    expect([day.dia?.year, day.dia?.month, day.dia?.day, day.dia?.hour]).toEqual([2024, 3, 5, 0]);
    // The text carries no zone, so it is taken as local time and written back without a "Z".
    expect(day.dia?.isUtc).toBe(false);
    expect([day.diaTexto, day.isEnabled, day.horarios?.[0].isEnabled]).toEqual(['', false, false]);
    expect(stringifyJson(d.toJson())).toBe(compact(answer));
  });

  it('writes only the wire keys of a selected day and slot', () => {
    const [day] = deliveryTimeFromJson(answer).data;
    day.diaTexto = 'Martes 5 de marzo';
    day.isEnabled = true;
    day.horarios![0].isEnabled = true;
    // `toJson` follows the field table, and the app's fields are declared outside it, so a
    // selection does not reach the wire.
    expect(Object.keys(day.toJson())).toEqual(['dia', 'horarios']);
    expect(day.horarios![0].toJson()).toEqual({ horario: '09:00 - 13:00', id: 1 });
  });

  it('reads a date-only "dia" as local midnight', () => {
    const [day] = deliveryTimeFromJson('{"data":[{"dia":"2024-03-05"}]}').data;
    // The written form has the full time whatever the input had, and the absent "horarios" comes
    // out as null rather than as an empty list.
    expect(day.toJson()).toEqual({ dia: '2024-03-05T00:00:00.000', horarios: null });
  });

  it.each([
    ['{"data":[]}', 0],
    ['{"data":[{}]}', 1],
  ])('reads %s into %s days', (text, n) => {
    const d = deliveryTimeFromJson(text);
    expect(d.data).toHaveLength(n);
    // An empty list has no first day to look at; a day read from `{}` keeps null in both fields.
    if (n > 0) expect([d.data[0].dia, d.data[0].horarios]).toEqual([null, null]);
  });

  // Only "data" is required, but every value that is present must have the right kind, down to the
  // slots inside a day.
  it.each([
    ['no "data"', '{"success":true}'],
    ['a "dia" that is not a date', '{"data":[{"dia":"mañana"}]}'],
    ['a slot id as text', '{"data":[{"horarios":[{"id":"1"}]}]}'],
    ['a slot that is not an object', '{"data":[{"horarios":["09:00"]}]}'],
    ['a day that is not an object', '{"data":["2024-03-05"]}'],
    ['"success" as text', '{"data":[],"success":"true"}'],
  ])('refuses an answer with %s', (_case, text) => {
    expect(() => deliveryTimeFromJson(text)).toThrow(JsonDecodeError);
  });
});
