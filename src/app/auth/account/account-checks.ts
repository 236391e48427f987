// The account page's form checks: fixed order, first failure wins. Only the empty text counts
// as missing and nothing is trimmed, so "abc" and "abc " differ. Pure, no Angular.

export interface PasswordChange {
  PAGE: 'set_login';
  REQ: 'edit-password';
  /** "Password Lama" */
  current: string;
  /** "Ulangi Password baru": the repetition */
  new: string;
  /** "Password Baru" */
  new_validate: string;
}

export interface PinChange {
  PAGE: 'set_login';
  REQ: 'edit-pin';
  /** "Password" */
  password: string;
  /** "Ulangi Pin ": the repetition */
  pin: string;
  /** "Pin Baru " */
  validate: string;
}

export function newPasswordChange(): PasswordChange {
  return { PAGE: 'set_login', REQ: 'edit-password', current: '', new: '', new_validate: '' };
}

export function newPinChange(): PinChange {
  return { PAGE: 'set_login', REQ: 'edit-pin', password: '', pin: '', validate: '' };
}

/** The toast for the first failed check, or null when the form may be sent. */
export function passwordFormError(f: PasswordChange): string | null {
  if (f.current === '') return 'Mohon lengkapi form Password Lama!';
  if (f.new_validate === '') return 'Mohon lengkapi form Password Baru!';
  // the misspelt word is the text users have always seen
  if (f.new_validate !== f.new) return 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!';
  return null;
}

/** Length and digits are the server's to judge; the form's hint tells the user. */
export function pinFormError(f: PinChange): string | null {
  if (f.password === '') return 'Mohon lengkapi form Password Anda!';
  if (f.validate === '') return 'Mohon lengkapi form Pin Baru!';
  if (f.validate !== f.pin) return 'Maaf pin baru dan ulangi pin, tidak sama!';
  return null;
}
