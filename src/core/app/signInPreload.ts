// Once a staff sign-in succeeds, the workspace and the home page's code can start loading before
// the navigation reaches them. The route table says what to load; the login page only says when.

let preload: (() => void) | null = null;

export function setSignInPreload(run: () => void): void {
  preload = run;
}

/** Starts loading what the stored session opens first; never fails the sign-in. */
export function preloadAfterSignIn(): void {
  try {
    preload?.();
  } catch (error) {
    console.warn('sign-in preload', error);
  }
}
