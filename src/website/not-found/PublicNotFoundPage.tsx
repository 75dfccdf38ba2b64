import { Link } from 'react-router';

export function PublicNotFoundPage() {
  return (
    <section className="mx-auto max-w-xl p-10 text-center">
      <p className="text-6xl font-black">404</p>
      <h1 className="mt-2 text-2xl font-bold">Pagina non trovata</h1>
      <Link to="/" className="mt-6 inline-block underline">
        Torna alla home
      </Link>
    </section>
  );
}
