import {
  type Failure,
  PasswordLengthFailure,
  PasswordLowerFailure,
  PasswordNumberFailure,
  PasswordSpecialFailure,
  PasswordUpperFailure,
} from '@/core/errors/failures/failures';

import { UsecaseValidatePassword } from '../usecases/usecase_validate_password';
import { ValidatePasswordParams } from '../usecases/validate_password_params';
import { PasswordValidator } from './password_validator';

type Expected = (new () => Failure) | 'valid';

const SPECIALS = [...'!£$%^*()_=+;:@#~,.?&-'];

const cases: [string, string, Expected][] = [
  ['seven characters otherwise valid', 'Abcde1!', PasswordLengthFailure],
  ['length before every other rule', 'abc', PasswordLengthFailure],
  ['no capital, also no digit', 'abcdefg!', PasswordUpperFailure],
  ['an accented É as the only capital', 'ébcdefg1!É', PasswordUpperFailure],
  ['no lower case', 'ABCDEFG1!', PasswordLowerFailure],
  ['an accented é as the only lower case', 'ABCDEFG1!é', PasswordLowerFailure],
  ['no digit, also no special', 'Abcdefgh', PasswordNumberFailure],
  ['an Arabic-Indic digit as the only digit', 'Abcdefg٣!', PasswordNumberFailure],
  ['no special character', 'Abcdefg1', PasswordSpecialFailure],
  ['a slash as the only special', 'Abcdefg1/', PasswordSpecialFailure],
  ['a space as the only special', 'Abcd efg1', PasswordSpecialFailure],
  ['a backslash, quotes and brackets', 'Abcdef1\\"\'[]{}<>', PasswordSpecialFailure],
  ['an underscore', 'Abcdefg1_', 'valid'],
  ['the only digit after a symbol', 'Abcdefg!1', 'valid'],
  ['the only digit first', '1Abcdefg!', 'valid'],
  ['the only lower-case letter first', 'aBCDEFG1!', 'valid'],
  ['the only lower-case letter after a symbol', 'ABCDEFG1!a', 'valid'],
  ['the only capital after a symbol', 'abcdefg1!A', 'valid'],
  ['the special character first', '!Abcdefg1', 'valid'],
  ['eight UTF-16 units with a surrogate pair', 'Ab1!xy😀', 'valid'],
  ['seven UTF-16 units with a surrogate pair', 'Ab1!x😀', PasswordLengthFailure],
  ...SPECIALS.map((special): [string, string, Expected] => [
    `the special character ${special}`,
    `Abcdefg1${special}`,
    'valid',
  ]),
];

describe('PasswordValidator', () => {
  it.each(cases)('%s: %j', (_name, password, expected) => {
    const result = new PasswordValidator(password).validate();
    if (expected === 'valid') {
      expect(result.isLeft).toBe(false);
    } else {
      expect(result.isLeft).toBe(true);
      expect(result.value).toBeInstanceOf(expected);
    }
  });

  it('reports failures of one rule as equal values, and of two rules as different ones', () => {
    const first = new PasswordValidator('short').validate().value as Failure;
    const second = new PasswordValidator('Ab1!').validate().value as Failure;
    expect(first.equals(second)).toBe(true);
    expect(first.equals(new PasswordUpperFailure())).toBe(false);
  });

  it('is what the use case answers', async () => {
    const usecase = new UsecaseValidatePassword();
    const failed = await usecase.call({ params: new ValidatePasswordParams('abcdefg1!') });
    const passed = await usecase.call({ params: new ValidatePasswordParams('Abcdefg1!') });
    expect(failed.value).toBeInstanceOf(PasswordUpperFailure);
    expect(passed.isLeft).toBe(false);
  });
});
