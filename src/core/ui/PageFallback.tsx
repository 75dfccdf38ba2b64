/** Suspense fallback while a page chunk loads. */
export function PageFallback() {
  return (
    <div role="status" aria-live="polite" className="p-6 text-sm text-[var(--text-muted)]">
      Caricamento…
    </div>
  );
}
