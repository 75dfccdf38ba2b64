// The login page knows when a session starts, the route table knows what each address draws and
// reads: the start-up joins the two, so the home page's code and data come while the login answers.

type WarmUp = (pathname: string) => void;

let warmUp: WarmUp = () => {};
let whileSigningIn: () => void = () => {};

export function setSignInWarmUp(fn: WarmUp): void {
  warmUp = fn;
}

/** A preparation that fails only leaves the page to fetch its own. */
function attempt(prepare: () => void): void {
  try {
    prepare();
  } catch (error) {
    console.warn('Preparazione della pagina non riuscita', error);
  }
}

/** Fetches ahead what `pathname` draws and reads first; never fails. */
export function warmUpAddress(pathname: string): void {
  attempt(() => warmUp(pathname));
}

export function setSignInIdleWarmUp(fn: () => void): void {
  whileSigningIn = fn;
}

/** Prepares what any staff screen draws early, while the sign-in page waits; never fails. */
export function warmUpWhileSigningIn(): void {
  attempt(whileSigningIn);
}
