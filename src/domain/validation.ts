/**
 * The e-mail test of sign-in, password reset and registration: case-sensitive, matched from the
 * start of the text and not anchored at its end (anything may follow a matching beginning).
 */
export const emailPattern = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
);

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The value of the first cookie of a Set-Cookie header value: after the first "=", up to the first ";". */
export function firstCookieValue(setCookie: string): string | null {
  const first = setCookie.split(';')[0];
  const eq = first.indexOf('=');
  if (eq < 0) return null;
  return first.slice(eq + 1).trim();
}
