// The check of the e-mail form before it is sent: which field is at fault and the message.

const mailPattern = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;
// Every character of a password is one of these (the range \-_ is \ ] ^ _; no hyphen-minus).
const passwordCharacters = /^[A-Z0-9a-z!@#$%^&*()\\-_=+{}|?>.<,:;~`’]*$/;

/** The outcome of the check: the fields at fault and the message, "" when both are acceptable. */
export interface MailFormCheck {
  readonly emailError: boolean;
  readonly passwordError: boolean;
  readonly message: string;
}

function emailPart(email: string): string {
  if (email === '') return 'メールアドレスを入力してください\n';
  return mailPattern.test(email) ? '' : 'メールアドレスを正しい形式で入力してください\n';
}

// Lengths are counted in UTF-16 code units.
function passwordPart(password: string): string {
  if (password.length === 0) return 'パスワードを入力してください';
  if (password.length < 6 || password.length > 20) return 'パスワードを6〜20字で入力してください';
  return passwordCharacters.test(password) ? '' : 'パスワードに使用できない文字列が含まれています';
}

/** Checks the address and the password typed. */
export function checkMailForm(email: string, password: string): MailFormCheck {
  const emailMessage = emailPart(email);
  const passwordMessage = passwordPart(password);
  return {
    emailError: emailMessage !== '',
    passwordError: passwordMessage !== '',
    message: emailMessage + passwordMessage,
  };
}
