/**
 * Formats one date in the device's own locale. The first date a page formats loads the locale's
 * calendar data, a long moment on a slow phone (about 100 ms at a quarter of a laptop's speed);
 * done while the sign-in page waits for its user, the first screen after it pays nothing.
 */
export function warmDateFormats(): void {
  new Date(0).toLocaleString();
}
