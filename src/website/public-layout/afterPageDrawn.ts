/** Marks the stand-in the layout draws while a page's code is still loading. */
export const PAGE_LOADING_ATTRIBUTE = 'data-public-page-loading';

/**
 * Runs `task` once the page the layout shows is drawn: at once when its code is in, else as soon
 * as the loading stand-in has left the document. Returns a cancel function.
 */
export function afterPageDrawn(task: () => void, doc: Document = document): () => void {
  const loading = () => doc.querySelector(`[${PAGE_LOADING_ATTRIBUTE}]`) !== null;
  if (!loading()) {
    task();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (loading()) return;
    observer.disconnect();
    task();
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}
