export interface PlaceholderPageProps {
  title: string;
  kicker?: string;
}

/** Shown by routes whose screen is not available yet, so every path stays reachable. */
export function PlaceholderPage({ title, kicker = 'Zentia' }: PlaceholderPageProps) {
  return (
    <section className="mx-auto max-w-3xl p-6" aria-labelledby="placeholder-title">
      <p className="zentia-page-kicker">{kicker}</p>
      <h1 id="placeholder-title" className="zentia-page-title">
        {title}
      </h1>
      <p className="zentia-page-subtitle">Sezione in preparazione</p>
    </section>
  );
}
