/*
 * Presents repairs of one appliance category in one served town. The route component resolves the
 * two parameters and either stops at a not-found view or passes the pair on. The landing combines
 * the town's filled texts with wording about the category; no brand is involved, so there is no
 * logo and no partner distinction.
 */
import { Link, useParams } from 'react-router';
import { categoryHeroImage } from '@/cases/catalogue/brandPaths.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { filledCityTexts } from '@/website/city-page/cityContent.ts';
import { LandingBadge, LandingHero } from '@/website/landing-kit/LandingHero.tsx';
import { LandingNotFound } from '@/website/landing-kit/LandingNotFound.tsx';
import { REQUEST_PATH } from '@/website/landing-kit/landingLinks.ts';
import { splitAtFirst } from '@/website/landing-kit/landingResolve.ts';
import { CheckList, PairBody, PAIR_BUTTON } from './PairBody.tsx';
import { cityCategoryHead, resolveCityCategory, type CityCategoryPair } from './pairContent.ts';

/**
 * Expects a resolved pair. The request link is the bare form address, so neither town nor category
 * is carried over. The fee is printed by appending ",00" to the configured number, which therefore
 * has to be a whole amount: 50 reads "€50,00", but 12.5 would read "€12.5,00".
 */
function CityCategoryLanding({ pair }: { pair: CityCategoryPair }) {
  const { town, category } = pair;
  const city = town.name;
  // Lowercased for running text, as in the lead and the last checklist item; the picture lookup
  // and its description need the catalogue spelling.
  const lower = category.name.toLowerCase();
  const texts = filledCityTexts(town);
  const head = cityCategoryHead(pair);
  // Cuts the title around the town so that the middle piece can be coloured. With the town Erba, a
  // title "Assistenza a Erba oggi" gives "Assistenza a ", "Erba" and " oggi". The search is
  // case-sensitive and stops at the first occurrence; if the town is absent, the whole title lands
  // in the first piece and the heading still reads correctly, just without emphasis.
  const [before, name, after] = splitAtFirst(texts.heroTitle, city);
  return (
    <>
      <SeoHead title={head.title} description={head.description} path={head.path} />
      <LandingHero
        picture={categoryHeroImage(category.name)}
        pictureAlt={`Riparazione ${category.name} a ${city}`}
        badge={<LandingBadge tone="accent">Centro Specializzato Locale</LandingBadge>}
        heading={
          <span className="capitalize">
            {before}
            <span className="text-emerald-400 normal-case">{name}</span>
            {after}
          </span>
        }
        lead={`Riparazioni specializzate fuori garanzia per il tuo ${lower}, tramite i nostri laboratori mobili su ${city}.`}
      />
      <PairBody
        main={
          <>
            <h2 id="pair-main" className="text-2xl font-black text-white">
              {texts.workMethod} per i tuoi Elettrodomestici
            </h2>
            <p className="mt-4 text-slate-300">
              Hai un problema col tuo {lower}? Offriamo copertura locale rapida per il comune di <strong>{city}</strong>{' '}
              e zone limitrofe.
            </p>
            <p className="mt-4 text-slate-300">{texts.costBlock.desc}</p>
            <CheckList
              items={[
                <>
                  <strong className="text-white">Uscita a €{SITE_PROFILE.callOutFee},00 fissa.</strong> Diritto di
                  chiamata e diagnosi trasparente fin da subito, nessun preventivo online.
                </>,
                <>
                  <strong className="text-white">Ricambi Sicuri.</strong> Installazione garantita al tuo domicilio.
                </>,
                <>
                  <strong className="text-white">Zero Attese Esterne.</strong> Operatori specializzati dedicati
                  specificamente a {lower}.
                </>,
              ]}
            />
            <Link to={REQUEST_PATH} className={PAIR_BUTTON}>
              Richiedi Subito il Tecnico
            </Link>
          </>
        }
        side={
          <>
            <h2 id="pair-side" className="text-xl font-black text-white">
              {'\u26A0\uFE0F'} Avviso Legale Garanzia
            </h2>
            <p className="mt-5 rounded-xl border border-amber-400/40 bg-amber-400/10 p-4 text-sm text-amber-100">
              Se hai acquistato l&apos;elettrodomestico <strong>meno di 24 mesi fa</strong> (garanzia legale europea di
              conformità), manodopera e ricambi gratuiti vanno richiesti prima di tutto al servizio clienti ufficiale
              del marchio indicato nel libretto di istruzioni.
            </p>
            <p className="mt-4 text-sm text-slate-300">
              In tutti i casi in cui questo diritto è decaduto (oltre i due anni, fuori garanzia, usura, corpi estranei)
              il nostro team specializzato a {city} interviene come primo riferimento a tariffe eque.
            </p>
          </>
        }
      />
    </>
  );
}

/** A served town with an appliance category, both by their exact slugs. */
export function CityCategoryPage() {
  const params = useParams();
  // Letter case is ignored, but spelling is not: "CANTU" with "Lavatrici" resolves, whereas
  // "cantù" or "lavatrice" does not.
  const pair = resolveCityCategory(params.city, params.category);
  // One unresolved half is enough to end here, and the message does not repeat what was typed.
  if (!pair) {
    return (
      <LandingNotFound
        heading="Pagina non trovata"
        text="La combinazione cercata non è supportata dal nostro servizio."
      />
    );
  }
  // Built from the resolved slugs, not the raw parameters, so "Cantu" and "cantu" share one key
  // while a different town or category remounts the landing.
  return <CityCategoryLanding key={`${pair.town.slug}/${pair.category.slug}`} pair={pair} />;
}
