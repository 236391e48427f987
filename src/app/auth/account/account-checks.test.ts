/*
 * Runs both account form checks over tables of typed values, each given in the order of the fields
 * on screen. The helpers turn such a row into the request object the checks expect.
 */
import { PasswordChange, PinChange, newPasswordChange, newPinChange, passwordFormError, pinFormError } from './account-checks';

/**
 * The order of arguments is not that of the keys: the second is the new password and goes to
 * new_validate, the third is its repetition and goes to new.
 */
const pw = (current: string, newValidate: string, repeated: string): PasswordChange => ({
  ...newPasswordChange(),
  current,
  new_validate: newValidate,
  new: repeated,
});
/**
 * Here too the repetition comes last and lands in pin, while validate takes the new PIN.
 */
const pin = (password: string, validate: string, repeated: string): PinChange => ({
  ...newPinChange(),
  password,
  validate,
  pin: repeated,
});

describe('account form checks', () => {
  // The row of three single spaces passes, because a space is not the empty text and the two new
  // values are equal.
  it.each([
    // [Password Lama, Password Baru, Ulangi Password baru]
    [['', '', ''], 'Mohon lengkapi form Password Lama!'],
    [['', 'n', 'n'], 'Mohon lengkapi form Password Lama!'],
    [['o', '', 'n1'], 'Mohon lengkapi form Password Baru!'],
    [['o', 'n1', ''], 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!'],
    [['o', 'abc', 'abc '], 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!'],
    [[' ', ' ', ' '], null],
    [['o', 'n1', 'n1'], null],
  ] as const)('password form %j gives %j', ([current, newValidate, repeated], message) => {
    expect(passwordFormError(pw(current, newValidate, repeated))).toBe(message);
  });

  it.each([
    // [Password, Pin Baru, Ulangi Pin]
    [['', '', ''], 'Mohon lengkapi form Password Anda!'],
    [['p', '', '123456'], 'Mohon lengkapi form Pin Baru!'],
    [['p', '123456', '12345'], 'Maaf pin baru dan ulangi pin, tidak sama!'],
    [['p', '123456', '123456 '], 'Maaf pin baru dan ulangi pin, tidak sama!'],
    // neither length nor digits are the page's business
    [['p', '12ab', '12ab'], null],
    [['p', '1', '1'], null],
  ] as const)('PIN form %j gives %j', ([password, validate, repeated], message) => {
    expect(pinFormError(pin(password, validate, repeated))).toBe(message);
  });
});
