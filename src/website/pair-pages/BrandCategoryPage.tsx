/*
 * Turns a brand and category from the route into a landing page, or into a not-found view when the
 * two do not resolve as a pair. The outer component reads and resolves the parameters; the inner
 * one receives a resolved pair and needs no missing-value checks. Head, hero and body all draw on
 * that pair, and the brand's kind decides which warranty and spare-part wording appears.
 */
import { Link, useParams } from 'react-router';
import { BrandLogo } from '@/cases/catalogue/BrandLogo.tsx';
import { brandBadgeLabel } from '@/cases/catalogue/brandTests.ts';
import { brandHeroImage, categoryHeroImage } from '@/cases/catalogue/brandPaths.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { LandingBadge, LandingHero } from '@/website/landing-kit/LandingHero.tsx';
import { LandingNotFound } from '@/website/landing-kit/LandingNotFound.tsx';
import { feeText, requestHref } from '@/website/landing-kit/landingLinks.ts';
import { PairBody, PAIR_BUTTON, PAIR_CARD } from './PairBody.tsx';
import { brandCategoryHead, pairPlateLabel, resolveBrandCategory, type BrandCategoryPair } from './pairContent.ts';

/**
 * Expects a pair from resolveBrandCategory. The hero prefers the picture for this category and
 * brand and falls back to the brand's general picture when the first lookup gives null or
 * undefined. In the heading, CSS capitalises each word of the category, while normal-case keeps
 * the brand as displayName spells it. The request link carries the brand but not the category: for
 * "beko" it is "/richiesta-assistenza?brand=beko".
 */
function BrandCategoryLanding({ pair }: { pair: BrandCategoryPair }) {
  const { brand, category } = pair;
  const name = brand.displayName;
  // One flag switches the badge tone, the promise about spare parts and the whole warranty column.
  // These must change together, because a partner handles warranty work through the brand's call
  // centre while other brands are served out of warranty.
  const partner = brand.kind === 'partner';
  // For use in the middle of a sentence: "Piani cottura a gas" becomes "piani cottura a gas".
  // Headings keep the catalogue's own spelling.
  const lower = category.name.toLowerCase();
  // landingPagePath reads its path from the same function, so the path given to the head and the
  // one computed for this pair agree.
  const head = brandCategoryHead(pair);
  return (
    <>
      <SeoHead title={head.title} description={head.description} path={head.path} />
      <LandingHero
        picture={categoryHeroImage(category.name, brand.slug) ?? brandHeroImage(brand.slug)}
        pictureAlt={`Riparazione ${category.name} ${name}`}
        logo={<BrandLogo brand={brand.slug} className="h-12 w-auto max-w-40 object-contain" />}
        badge={<LandingBadge tone={partner ? 'accent' : 'muted'}>{brandBadgeLabel(brand.slug)}</LandingBadge>}
        heading={
          <span className="capitalize">
            <span className="block font-light">Assistenza</span> {category.name}{' '}
            <span className="text-emerald-400 normal-case">{name}</span>
          </span>
        }
        lead={`Tecnici specializzati sull'intera gamma di ${lower} ${name}. Diagnosi professionale a domicilio nelle province di ${SITE_PROFILE.servedProvincesText}.`}
      />
      <PairBody
        main={
          <>
            <h2 id="pair-main" className="text-2xl font-black text-white">
              Intervento su {category.name} {name}
            </h2>
            <p className="mt-4 text-slate-300">
              Le macchine {name} richiedono una conoscenza tecnica approfondita, sia per l&apos;ispezione delle parti
              idrauliche e meccaniche sia per la diagnosi delle schede elettroniche.
            </p>
            <div className={`mt-6 ${PAIR_CARD}`}>
              <h3 className="font-bold text-white">Protocollo d&apos;Intervento</h3>
              <ol className="mt-4 space-y-3 text-slate-300">
                <li>
                  <span className="mr-2 font-black text-emerald-400">1.</span>
                  Fornitura dell&apos;<strong className="text-white">{pairPlateLabel(brand.slug)}</strong> in fase di
                  prenotazione.
                </li>
                <li>
                  <span className="mr-2 font-black text-emerald-400">2.</span>
                  Uscita del laboratorio mobile e indagine strumentale a domicilio per{' '}
                  <strong className="text-white">{feeText(SITE_PROFILE.callOutFee, true)}</strong>.
                </li>
                <li>
                  <span className="mr-2 font-black text-emerald-400">3.</span>
                  Riparazione immediata (se ricambio presente) o in secondo accesso con pezzo{' '}
                  {partner ? 'originale garantito' : 'compatibile di alta qualità/originale'}.
                </li>
              </ol>
            </div>
            <Link to={requestHref({ brand: brand.slug })} className={PAIR_BUTTON}>
              Richiedi Uscita Tecnico
            </Link>
          </>
        }
        side={
          <>
            <h2 id="pair-side" className="text-xl font-black text-white">
              Gestione Garanzia
            </h2>
            {partner ? (
              <>
                <p className="mt-5">
                  <LandingBadge tone="warning">Garanzia Attiva (&lt; 2 Anni)</LandingBadge>
                </p>
                <p className="mt-3 text-sm text-slate-300">
                  In qualità di <strong className="text-white">Partner Ufficiale {name}</strong> gestiamo anche gli
                  interventi in garanzia, ma la richiesta gratuita deve passare dal call center nazionale del marchio:
                  un intervento diretto al di fuori di questo flusso è a pagamento.
                </p>
              </>
            ) : (
              <>
                <p className="mt-5">
                  <LandingBadge tone="muted">Fuori Garanzia</LandingBadge>
                </p>
                <p className="mt-3 text-sm text-slate-300">
                  Siamo un <strong className="text-white">Centro Specializzato Multimarca</strong>: non eseguiamo
                  interventi coperti dalla garanzia legale gratuita di {name} e lavoriamo solo su apparecchi fuori
                  garanzia o su chiamate urgenti a pagamento.
                </p>
              </>
            )}
          </>
        }
      />
    </>
  );
}

/** A brand with a category it is repaired in, both by their exact slugs. */
export function BrandCategoryPage() {
  const params = useParams();
  // Both segments must resolve, and the brand must also belong to the category; two individually
  // valid slugs are not enough.
  const pair = resolveBrandCategory(params.brand, params.category);
  // This branch renders no SeoHead, so title and structured data stay as the previous page left
  // them.
  if (!pair) {
    return (
      <LandingNotFound heading="Pagina non trovata" text="Il prodotto o il marchio indicati non sono rintracciabili." />
    );
  }
  // The key makes React mount a fresh landing when the pair changes, for instance from
  // "beko/lavatrici" to another category, instead of reusing the old instance. Both slugs are
  // needed, since either half can change alone.
  return <BrandCategoryLanding key={`${pair.brand.slug}/${pair.category.slug}`} pair={pair} />;
}
