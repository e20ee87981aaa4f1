/**
 * What happens when a token renewal is refused: the root registers the return to the sign-in
 * page here at start, so the request path never imports a screen.
 */
let signInReturn: () => void = () => undefined;

export function setSignInReturn(fn: () => void): void {
  signInReturn = fn;
}

export function returnToSignIn(): void {
  signInReturn();
}
