/**
 * Runs `task` once the page has loaded and the browser has a quiet moment, so secondary code
 * never competes with the page's first paint. Returns a cancel function.
 */
export function whenPageIdle(task: () => void, win: Window = window): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    if (typeof win.requestIdleCallback === 'function') idle = win.requestIdleCallback(() => task(), { timeout: 3000 });
    else timer = setTimeout(task, 1);
  };
  if (win.document.readyState === 'complete') schedule();
  else win.addEventListener('load', schedule, { once: true });
  return () => {
    win.removeEventListener('load', schedule);
    if (idle !== undefined) win.cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
