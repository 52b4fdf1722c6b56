// The field rules of the sign-in forms. Each rule turns a field's raw texts into the events the
// field shows: the text when it passes, the rule's message when it fails, nothing for some empties.
import { Observable } from 'rxjs';
import { fieldError, fieldValue, type FieldEvent } from './field_streams';

export type FieldRule = (source: Observable<string>) => Observable<FieldEvent<string>>;

/** What a rule makes of one text: the text, its error, or nothing. */
export type RuleOutcome = 'pass' | 'error' | 'nothing';

export const telefonoPattern = /(^(?:[+0]9)?[0-9]{10}$)/;
export const correoPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const passwordSeguraPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@#$%^&*])(?=.{7,})/;

export const validatorTexts = {
  telefono: 'Por favor ingresa un número valido.',
  password: 'Se requieren más de 6 caracteres',
  correo: 'Email no es correcto.',
  nombres: 'Se requiere de Nombre(s).',
  apellidos: 'Se requiere de Apellidos.',
  passwordSegura: 'Se requiere una letra mayúscula, minúscula, numero, carácter especial y tener más de 6 dígitos.',
  smsCode: 'Se requiere código de 6 dígitos.',
  postalCode: 'Se requiere Código Postal.',
} as const;

type Check = (text: string) => RuleOutcome;

const byPattern =
  (pattern: RegExp): Check =>
  (text) =>
    text === '' ? 'nothing' : pattern.test(text) ? 'pass' : 'error';
const byMinLength =
  (min: number): Check =>
  (text) =>
    text === '' ? 'nothing' : text.length >= min ? 'pass' : 'error';
const notEmpty: Check = (text) => (text === '' ? 'error' : 'pass');

/** The plain checks behind the rules, by member name. */
export const ruleChecks = {
  validarTelefono: byPattern(telefonoPattern),
  validarPassword: byMinLength(6),
  validarCorreo: byPattern(correoPattern),
  validarNombres: notEmpty,
  validarApellidos: notEmpty,
  validarPasswordSegura: byPattern(passwordSeguraPattern),
  validarSmsCode: byMinLength(6),
  validarPostalCode: notEmpty,
  validarNewPassword: byPattern(passwordSeguraPattern),
} as const satisfies Record<string, Check>;

function rule(check: Check, message: string): FieldRule {
  return (source) =>
    new Observable<FieldEvent<string>>((subscriber) => {
      const subscription = source.subscribe({
        next: (text) => {
          const outcome = check(text);
          if (outcome === 'pass') subscriber.next(fieldValue(text));
          else if (outcome === 'error') subscriber.next(fieldError(message));
        },
        error: (e: unknown) => subscriber.error(e),
        complete: () => subscriber.complete(),
      });
      return () => subscription.unsubscribe();
    });
}

/** The nine rules; each form state that includes them gets its own. */
export class Validators {
  readonly validarTelefono = rule(ruleChecks.validarTelefono, validatorTexts.telefono);
  readonly validarPassword = rule(ruleChecks.validarPassword, validatorTexts.password);
  readonly validarCorreo = rule(ruleChecks.validarCorreo, validatorTexts.correo);
  readonly validarNombres = rule(ruleChecks.validarNombres, validatorTexts.nombres);
  readonly validarApellidos = rule(ruleChecks.validarApellidos, validatorTexts.apellidos);
  readonly validarPasswordSegura = rule(ruleChecks.validarPasswordSegura, validatorTexts.passwordSegura);
  readonly validarSmsCode = rule(ruleChecks.validarSmsCode, validatorTexts.smsCode);
  readonly validarPostalCode = rule(ruleChecks.validarPostalCode, validatorTexts.postalCode);
  readonly validarNewPassword = rule(ruleChecks.validarNewPassword, validatorTexts.passwordSegura);
}
