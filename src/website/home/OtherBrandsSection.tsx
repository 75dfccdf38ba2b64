/*
 * Lists the brands served out of warranty as links, one for each entry of OTHER_BRANDS and in that
 * order. The visible name is also the source of the link: slugify turns it into the last path
 * segment under /marchi/. The list is given a longer reveal delay than the heading block.
 */
import { Link } from 'react-router';
import { OTHER_BRANDS } from '@/cases/catalogue/brands.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { RevealOnScroll } from '@/website/public-layout/RevealOnScroll.tsx';

export function OtherBrandsSection() {
  // Brand names are the React keys, so the list must hold no duplicates. A brand may still appear
  // among the partner tiles as well, as Zoppas does: both links build their path with slugify and
  // lead to the same page.
  return (
    <section className="bg-slate-900 py-20" aria-labelledby="home-other-brands">
      <div className="mx-auto max-w-5xl px-6 text-center">
        <RevealOnScroll direction="up">
          <p className="text-xs font-bold tracking-widest text-amber-300 uppercase">Fuori Garanzia</p>
          <h2 id="home-other-brands" className="mt-3 text-3xl font-black text-white sm:text-4xl">
            Assistenza Multiservice Specializzata
          </h2>
          <p className="mx-auto mt-4 max-w-3xl text-slate-300">
            Operiamo come centro tecnico indipendente su marchi premium selezionati, esclusivamente per apparecchi oltre
            il termine della garanzia legale.
          </p>
        </RevealOnScroll>
        <RevealOnScroll direction="up" delay={100}>
          <ul className="mt-10 flex flex-wrap justify-center gap-3" aria-label="Marchi assistiti fuori garanzia">
            {OTHER_BRANDS.map((brand) => (
              <li key={brand}>
                <Link
                  to={`/marchi/${slugify(brand)}`}
                  className="inline-block rounded-full border border-slate-700 bg-slate-950 px-5 py-2 text-sm font-bold text-slate-200 hover:border-emerald-400 hover:text-white"
                >
                  {brand}
                </Link>
              </li>
            ))}
          </ul>
        </RevealOnScroll>
      </div>
    </section>
  );
}
