/** Shows itself only when an update is offered; no release channel is wired in this build yet. */
export function UpdateDialog() {
  return null;
}
