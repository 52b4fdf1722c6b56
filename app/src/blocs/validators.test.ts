/*
 * Checks the field rules at three levels: the plain checks on single texts, the rules as streams
 * of events, and several fields combined into one form-wide event. The plain checks answer with an
 * outcome word, which the stream rules turn into a value, an error with its message, or silence.
 * The combined tests push texts into subjects and look at the latest event, so the order of the
 * pushes within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { from, Subject } from 'rxjs';
import { Validators, ruleChecks, validatorTexts, type FieldRule } from './validators';
import { combineFields, fieldEmpty, fieldValue, withEmptied, type FieldEvent } from './field_streams';

/**
 * from() delivers its texts synchronously on subscribing, so the array is complete when it is
 * returned.
 */
function eventsOf(rule: FieldRule, texts: string[]): FieldEvent<string>[] {
  const out: FieldEvent<string>[] = [];
  rule(from(texts)).subscribe((e) => out.push(e));
  return out;
}

describe('the rules', () => {
  // Worked cases at the limits. '+98112345678' passes as the prefix +9 and ten digits, while
  // '81123456789' has eleven digits and no such prefix. 'Abcde1!' has the seven characters the
  // strong password needs, 'Abcd1!' only six. 'Ab1!\nxyzw' fails on length alone: the dot in the
  // pattern does not match a line break, so just the four characters before it count.
  it.each<[keyof typeof ruleChecks, string, string]>([
    ['validarTelefono', '8112345678', 'pass'],
    ['validarTelefono', '811234567', 'error'],
    ['validarTelefono', '811-234-5678', 'error'],
    ['validarTelefono', '+98112345678', 'pass'],
    ['validarTelefono', '098112345678', 'pass'],
    ['validarTelefono', '81123456789', 'error'],
    ['validarTelefono', '8112345678\n', 'error'],
    ['validarPassword', '12345', 'error'],
    ['validarPassword', '123456', 'pass'],
    ['validarPasswordSegura', 'Abcdef1!', 'pass'],
    ['validarPasswordSegura', 'Abcde1!', 'pass'],
    ['validarPasswordSegura', 'Abcd1!', 'error'],
    ['validarPasswordSegura', 'abcdef1!', 'error'],
    ['validarPasswordSegura', 'Abcdefg1', 'error'],
    ['validarPasswordSegura', 'Ab1!\nxyzw', 'error'],
    ['validarNewPassword', 'Abcde1!', 'pass'],
    ['validarCorreo', 'ana.lopez@tienda.mx', 'pass'],
    ['validarCorreo', 'ana@[10.0.0.1]', 'pass'],
    ['validarCorreo', 'ana@tienda', 'error'],
    ['validarCorreo', 'ana@@tienda.mx', 'error'],
    ['validarSmsCode', '12345', 'error'],
    ['validarSmsCode', '123456', 'pass'],
    ['validarSmsCode', '1234567', 'pass'],
    ['validarNombres', 'Ana', 'pass'],
    ['validarPostalCode', 'abc', 'pass'],
  ])('%s(%j) is %s', (member, text, outcome) => {
    expect(ruleChecks[member](text)).toBe(outcome);
  });

  it('the empty text is an error only for names, surnames and postal code', () => {
    // Object.entries keeps the order of declaration, so the expected names must follow their order
    // in ruleChecks.
    const errs = Object.entries(ruleChecks).filter(([, check]) => check('') === 'error').map(([name]) => name);
    expect(errs).toEqual(['validarNombres', 'validarApellidos', 'validarPostalCode']);
  });

  it('a rule passes the text, gives its message, or nothing', () => {
    const v = new Validators();
    // Three texts give two events: '81' is an error, the empty text gives nothing, and the ten
    // digits pass.
    expect(eventsOf(v.validarTelefono, ['81', '', '8112345678'])).toEqual([
      { hasData: false, hasError: true, error: validatorTexts.telefono },
      fieldValue('8112345678'),
    ]);
    expect(eventsOf(v.validarApellidos, [''])).toEqual([{ hasData: false, hasError: true, error: 'Se requiere de Apellidos.' }]);
  });
});

describe('combineFields', () => {
  // Builds a form of two fields fed by hand. last() reads the array when called, so it sees events
  // that arrived after setUp; it is undefined while nothing has been emitted.
  const setUp = () => {
    const v = new Validators();
    const phone = new Subject<string>();
    const password = new Subject<string>();
    const out: FieldEvent<boolean>[] = [];
    // The combiner ignores the texts and returns true, so what comes out depends only on whether
    // each field holds a value, an error or nothing.
    combineFields([withEmptied(phone, v.validarTelefono), withEmptied(password, v.validarPassword)], () => fieldValue(true)).subscribe((e) => out.push(e));
    return { phone, password, out, last: () => out[out.length - 1] };
  };

  it('gives nothing until both fields have a value, then true', () => {
    const { phone, password, out, last } = setUp();
    phone.next('8112345678');
    // The valid phone alone yields no event, because the password has not reported yet.
    expect(out).toEqual([]);
    password.next('123456');
    expect(last()).toEqual(fieldValue(true));
  });

  it('stays failing while any field is in error, even when the other changes', () => {
    const { phone, password, last } = setUp();
    phone.next('8112345678');
    password.next('123456');
    // Nine digits, one short of the ten that the rule wants.
    phone.next('811234567');
    expect(last().hasError).toBe(true);
    // The new password is valid too, but the phone's error is remembered and given again, with the
    // phone's message.
    password.next('1234567');
    expect(last()).toEqual({ hasData: false, hasError: true, error: validatorTexts.telefono });
    phone.next('8112345678');
    expect(last()).toEqual(fieldValue(true));
  });

  it('an emptied field gives the empty event, without an error', () => {
    const { phone, password, last } = setUp();
    phone.next('8112345678');
    password.next('123456');
    // The password rule is silent on an empty text, so the empty event has to come from
    // withEmptied; without it the form would keep the old '123456' and stay true.
    password.next('');
    expect(last()).toEqual(fieldEmpty);
  });

  it('passes an error on before every field has a value', () => {
    const { password, last } = setUp();
    // The phone has sent nothing so far: a value must wait for the other field, an error does not.
    password.next('123');
    expect(last()).toEqual({ hasData: false, hasError: true, error: validatorTexts.password });
  });
});
