/*
 * Renders the landing page of one appliance category. The route's `category` parameter goes
 * through the resolver: a miss ends in a not-found view, and a hit is passed to the inner
 * component, which draws the head tags, hero, numbered steps, warranty notes and two chip lists.
 * Head texts and link lists come from `categoryContent.ts` and are built on the resolved name and
 * slug, not on the text typed in the URL. No state is held here, so the output follows from the
 * parameter, the catalogue and the site profile.
 */
import { Link, useParams } from 'react-router';
import { categoryHeroImage } from '@/cases/catalogue/brandPaths.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { LandingBadge, LandingHero } from '@/website/landing-kit/LandingHero.tsx';
import { LandingNotFound } from '@/website/landing-kit/LandingNotFound.tsx';
import { LinkChips } from '@/website/landing-kit/LinkChips.tsx';
import { REQUEST_PATH, feeText } from '@/website/landing-kit/landingLinks.ts';
import { resolveCategory, type ResolvedCategory } from '@/website/landing-kit/landingResolve.ts';
import { categoryBrandLinks, categoryPageHead, categoryTownLinks } from './categoryContent.ts';

/**
 * Shared by the step list and the warranty panel, so a change here alters both. Each use adds its
 * own spacing or height classes around it.
 */
const CARD = 'rounded-2xl border border-slate-800 bg-slate-900 p-6 sm:p-8';

/**
 * Takes a category that has already been resolved, so it has no branch for an unknown one; the
 * lookup and its failure belong to `CategoryPage`.
 */
function CategoryLanding({ category }: { category: ResolvedCategory }) {
  // The path in here is built on `category.slug`, so a URL typed in mixed case still announces the
  // one lower-case path, such as /elettrodomestici/forni-a-microonde.
  const head = categoryPageHead(category);
  // For use in the middle of a sentence: "Forni a microonde" reads "forni a microonde" in the hero
  // lead and body texts, while headings and the picture lookup keep the name as catalogued.
  const lower = category.name.toLowerCase();
  // Array order is the order shown, because the visible number is `index + 1`. Titles double as
  // React keys and must stay distinct. A `text` may be a plain string or JSX; the first step is
  // JSX so that it can embolden the fee, which is read from the profile and follows a change
  // there.
  const steps = [
    {
      title: 'Diagnosi e Preventivo Fisso',
      text: (
        <>
          Uscita tecnica e ispezione guasto a domicilio per <strong>{feeText(SITE_PROFILE.callOutFee, true)}</strong>.
          Nessun preventivo telefonico aleatorio.
        </>
      ),
    },
    {
      title: 'Ricambistica Controllata',
      text: 'Utilizziamo solo componenti originali o compatibili certificati, per un ripristino funzionale duraturo della macchina.',
    },
    {
      title: 'Risoluzione Trasparente',
      text: "Sostituiamo un componente solo dopo l'accettazione chiara del preventivo; le condizioni per le macchine da incasso si concordano sul posto.",
    },
  ];
  // The two chip lists at the end differ in scope: the brand list drops brands that do not cover
  // this category, while the town list holds every served municipality.
  return (
    <>
      <SeoHead title={head.title} description={head.description} path={head.path} />
      <LandingHero
        picture={categoryHeroImage(category.name)}
        pictureAlt={`Riparazione ${category.name}`}
        badge={<LandingBadge tone="accent">Servizio Tecnico</LandingBadge>}
        heading={
          <>
            Assistenza <span className="text-emerald-400">{category.name}</span>
          </>
        }
        lead={`Diagnosi strumentale e ripristino per ${lower} multimarca fuori garanzia, con laboratorio mobile attrezzato per la riparazione a domicilio.`}
      />
      <div className="mx-auto max-w-7xl px-6 py-16">
        <div className="grid gap-10 lg:grid-cols-[2fr_1fr]">
          <section aria-labelledby="category-protocol">
            <h2 id="category-protocol" className="text-2xl font-black text-white">
              Protocollo Operativo
            </h2>
            <p className="mt-4 text-slate-300">
              Interveniamo sulle macchine di tipo {lower} seguendo le direttive e gli schemi diagnostici dei produttori,
              con standard di riparazione elevati e misurabili.
            </p>
            <ol className={`mt-6 space-y-5 ${CARD}`}>
              {steps.map((step, index) => (
                <li key={step.title} className="flex gap-4">
                  <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-emerald-700 font-black text-white">
                    {index + 1}
                  </span>
                  <div>
                    <h3 className="font-bold text-white">{step.title}</h3>
                    <p className="mt-1 text-slate-300">{step.text}</p>
                  </div>
                </li>
              ))}
            </ol>
            <Link
              to={REQUEST_PATH}
              className="mt-8 inline-block rounded-xl bg-emerald-700 px-6 py-3.5 font-bold text-white hover:bg-emerald-800"
            >
              Richiedi Uscita Tecnico
            </Link>
          </section>
          <aside aria-labelledby="category-legal" className={`${CARD} h-fit`}>
            <h2 id="category-legal" className="text-xl font-black text-white">
              Contesto Legale
            </h2>
            <p className="mt-5">
              <LandingBadge tone="muted">Prodotti Fuori Garanzia (&gt; 2 Anni)</LandingBadge>
            </p>
            <p className="mt-3 text-sm text-slate-300">
              Siamo specializzati nell&apos;allungare la vita delle tue macchine in modo indipendente, con una diagnosi
              rapida che riduce al minimo il fermo dei tuoi {lower}.
            </p>
            <p className="mt-6">
              <LandingBadge tone="warning">Prodotti In Garanzia (&lt; 2 Anni)</LandingBadge>
            </p>
            <p className="mt-3 text-sm text-slate-300">
              Interveniamo con urgenza e solo a pagamento: per le riparazioni gratuite in garanzia devi chiamare il
              numero verde del produttore e accettarne i tempi.
            </p>
          </aside>
        </div>
        <LinkChips
          id="category-brands"
          heading={`Marchi Gestiti (${category.name})`}
          links={categoryBrandLinks(category)}
        />
        <LinkChips id="category-towns" heading="Aree operative" links={categoryTownLinks(category)} />
      </div>
    </>
  );
}

/** Landing page of one appliance category, found by its exact slug. */
export function CategoryPage() {
  // The parameter can be undefined as far as the router's types go, and it is passed on as it is.
  // The hook runs before the early return below, so it is called on each render, as React
  // requires.
  const category = resolveCategory(useParams().category);
  if (!category) return <LandingNotFound heading="Categoria non trovata" />;
  // Keying on the slug makes React remount the whole page when navigation goes from one category
  // to another under the same route, so no component state below carries over between categories.
  return <CategoryLanding key={category.slug} category={category} />;
}
