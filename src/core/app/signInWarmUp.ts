// The login page knows when a session starts, the route table knows what each address draws and
// reads: the start-up joins the two, so the home page's code and data come while the login answers.

type WarmUp = (pathname: string) => void;

let warmUp: WarmUp = () => {};
let whileSigningIn: () => void = () => {};

export function setSignInWarmUp(fn: WarmUp): void {
  warmUp = fn;
}

/** Fetches ahead what `pathname` draws and reads first; never fails. */
export function warmUpAddress(pathname: string): void {
  try {
    warmUp(pathname);
  } catch (error) {
    console.warn('Preparazione della pagina non riuscita', error);
  }
}

export function setSignInIdleWarmUp(fn: () => void): void {
  whileSigningIn = fn;
}

/** Prepares what any staff screen draws early, while the sign-in page waits; never fails. */
export function warmUpWhileSigningIn(): void {
  try {
    whileSigningIn();
  } catch (error) {
    console.warn('Preparazione della pagina non riuscita', error);
  }
}
