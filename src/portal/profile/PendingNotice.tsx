/** The amber line of a proposal that waits for the office. */
export function PendingNotice({ title }: { title: string }) {
  return (
    <p role="status" className="rounded-lg border border-amber-400/40 bg-amber-500/10 px-3 py-2 text-sm text-amber-100">
      <strong>{title}</strong> — In attesa di verifica ufficio.
    </p>
  );
}
