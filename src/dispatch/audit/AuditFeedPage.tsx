/** Stand-in for the audit feed page until the feed itself lands here. */
export function AuditFeedPage() {
  return (
    <section className="p-6">
      <h2 className="text-lg font-bold text-[var(--text-strong)]">Audit Feed</h2>
    </section>
  );
}
