/*
 * Presents one brand's repair service in one served town, with wording that depends on whether the
 * brand is a partner. The route component resolves both parameters and hands the resulting pair to
 * the landing, which derives its texts, head data and FAQ from it. Failing to resolve ends in the
 * not-found view before any of that is computed.
 */
import { useMemo } from 'react';
import { Link, useParams } from 'react-router';
import { BrandLogo } from '@/cases/catalogue/BrandLogo.tsx';
import { brandBadgeLabel } from '@/cases/catalogue/brandTests.ts';
import { brandHeroImage } from '@/cases/catalogue/brandPaths.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { filledCityTexts } from '@/website/city-page/cityContent.ts';
import { LandingBadge, LandingHero } from '@/website/landing-kit/LandingHero.tsx';
import { LandingNotFound } from '@/website/landing-kit/LandingNotFound.tsx';
import { feeText, requestHref } from '@/website/landing-kit/landingLinks.ts';
import { CheckList, PairBody, PAIR_BUTTON } from './PairBody.tsx';
import { cityBrandFaq, cityBrandHead, resolveCityBrand, type CityBrandPair } from './pairContent.ts';

/**
 * Expects a resolved pair. Visible text uses the town's configured name with its accents, while
 * links use slugs: Cantù with Beko gives "/richiesta-assistenza?city=cantu&brand=beko". The brand
 * name and town are shielded from the heading's CSS capitalisation, which would otherwise turn
 * "Lurago d'Erba" into "Lurago D'Erba".
 */
function CityBrandLanding({ pair }: { pair: CityBrandPair }) {
  const { town, brand } = pair;
  const city = town.name;
  const name = brand.displayName;
  // Claims of authorisation hang on this flag: the "Centro Autorizzato" heading, the factory parts
  // line and the closing partner paragraph appear for partner brands, and the others get neutral
  // wording or nothing.
  const partner = brand.kind === 'partner';
  // Shared with the town and category landing; here it supplies the working method and cost
  // description in the side column.
  const texts = filledCityTexts(town);
  const head = cityBrandHead(pair);
  // Keeps the same FAQ object across renders while the pair object stays the same. It is compared
  // by identity, so a newly built pair with equal contents recomputes it. The hook can run
  // unconditionally because the missing-pair case is handled in CityBrandPage.
  const faq = useMemo(() => cityBrandFaq(pair), [pair]);
  return (
    <>
      <SeoHead
        title={head.title}
        description={head.description}
        path={head.path}
        structuredData="Service"
        brand={name}
        city={city}
        faqData={faq}
      />
      <LandingHero
        picture={brandHeroImage(brand.slug)}
        pictureAlt={`Gamma Elettrodomestici ${name} Assistenza ${city}`}
        logo={<BrandLogo brand={brand.slug} className="h-12 w-auto max-w-40 object-contain" />}
        badge={<LandingBadge tone={partner ? 'accent' : 'muted'}>{city} Area</LandingBadge>}
        heading={
          // Each word capitalised, the brand and the town as they are named everywhere else.
          <span className="capitalize">
            {partner ? 'Centro Autorizzato' : 'Assistenza Specializzata'} <span className="normal-case">{name}</span> a{' '}
            <span className="normal-case">{city}</span>
          </span>
        }
        lead={`Ripristiniamo le specifiche originali del tuo elettrodomestico ${name} direttamente in casa tua a ${city}.`}
      />
      <PairBody
        main={
          <>
            <h2 id="pair-main" className="text-2xl font-black text-white">
              Affidati a esperti del marchio
            </h2>
            <p className="mt-4 text-slate-300">
              La nostra sede copre ogni giorno l&apos;intero territorio di {city}. Quando ci chiami, assicurati che il
              prodotto <strong className="text-white">non</strong> sia nei primi due anni di garanzia del produttore:
              potresti invalidarla, se il nostro ruolo di {brandBadgeLabel(brand.slug).toLowerCase()} non corrisponde
              alle indicazioni del libretto dell&apos;apparecchio.
            </p>
            <CheckList
              items={[
                <>
                  Uscita tecnica in loco:{' '}
                  <strong className="text-white">{feeText(SITE_PROFILE.callOutFee, true)}</strong>
                </>,
                partner ? 'Catalogo diretto ricambi fabbrica.' : 'Approvvigionamento rapido ricambi.',
                'Preventivo post-ispezione senza impegni occulti.',
              ]}
            />
            <Link to={requestHref({ city: town.slug, brand: brand.slug })} className={PAIR_BUTTON}>
              Prenota Sopralluogo su {city}
            </Link>
          </>
        }
        side={
          <>
            <h2 id="pair-side" className="text-xl font-black text-white">
              {texts.workMethod} per i prodotti {name}
            </h2>
            <p className="mt-4 text-sm text-slate-300">{texts.costBlock.desc}</p>
            <p className="mt-4 text-sm text-slate-300">
              La rete locale riduce i tempi morti viaggiando con i ricambi più comuni già a bordo: una tutela per il
              cliente e per il tecnico.
            </p>
            {partner && (
              <p className="mt-4 rounded-xl border border-emerald-400/40 bg-emerald-400/10 p-4 text-sm text-emerald-100">
                In qualità di partner ufficiali autorizzati da {name}, applichiamo con rigore i protocolli del
                produttore, per l&apos;efficienza e la lunga durata del tuo elettrodomestico.
              </p>
            )}
          </>
        }
      />
    </>
  );
}

/** A served town with a catalogue brand, both by their exact slugs. */
export function CityBrandPage() {
  const params = useParams();
  // The town must be given by its exact slug here: "luragoderba" opens the town page but not this
  // one.
  const pair = resolveCityBrand(params.city, params.brand);
  // Returning here keeps the landing, and the hook inside it, from running without a pair.
  if (!pair) return <LandingNotFound heading="Pagina non trovata" />;
  // A change of either slug mounts a new landing, so nothing held by the previous one, such as its
  // memoised FAQ, carries over.
  return <CityBrandLanding key={`${pair.town.slug}/${pair.brand.slug}`} pair={pair} />;
}
