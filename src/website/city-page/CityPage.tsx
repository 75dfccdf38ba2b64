/*
 * Renders the landing page of one served town. The `city` parameter is matched loosely to a
 * configured town; without a match the visitor sees a not-served notice, otherwise the town drives
 * everything below. Texts, head and links are all derived from that town in `cityContent.ts`, so
 * this code only arranges them: hero, cost block, two brand columns, category chips and a closing
 * call. The columns share one component and differ in their data and colours.
 */
import { Link, useParams } from 'react-router';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { LandingBadge, LandingHero } from '@/website/landing-kit/LandingHero.tsx';
import { LandingNotFound } from '@/website/landing-kit/LandingNotFound.tsx';
import { LinkChips } from '@/website/landing-kit/LinkChips.tsx';
import type { ChipLink } from '@/website/landing-kit/landingLinks.ts';
import { resolveTownLoosely, splitAtFirst, type ResolvedTown } from '@/website/landing-kit/landingResolve.ts';
import {
  cityCategoryLinks,
  cityOtherLinks,
  cityPageHead,
  cityPartnerLinks,
  cityRequestHref,
  filledCityTexts,
} from './cityContent.ts';

/**
 * One panel of brand links, used once for partner brands and once for the others. It shows the
 * links it is given, in order; cutting the list to ten happens earlier, in `cityContent.ts`.
 */
function BrandColumn({
  id,
  heading,
  line,
  links,
  partner,
}: {
  /**
   * Set on the heading and referenced by the section's `aria-labelledby`, so it must be unique in
   * the page.
   */
  id: string;
  heading: string;
  line: string;
  /**
   * Each link's `to` is also its React key, so two entries in one column must not share a target.
   */
  links: readonly ChipLink[];
  /**
   * Changes colours only: an emerald heading and filled tick instead of white and grey. It does
   * not select brands, so it has to agree with the `links` passed beside it.
   */
  partner: boolean;
}) {
  return (
    <section aria-labelledby={id} className="rounded-2xl border border-slate-800 bg-slate-900 p-6 sm:p-8">
      <h2 id={id} className={`text-xl font-black ${partner ? 'text-emerald-400' : 'text-white'}`}>
        {heading}
      </h2>
      <p className="mt-3 text-slate-300">{line}</p>
      <ul className="mt-6 grid gap-3 sm:grid-cols-2">
        {links.map((link) => (
          <li key={link.to} className="flex items-center gap-3">
            <span
              aria-hidden="true"
              className={`flex h-6 w-6 shrink-0 items-center justify-center rounded-full text-xs ${
                partner ? 'bg-emerald-700 text-white' : 'text-slate-400'
              }`}
            >
              ✔
            </span>
            <Link to={link.to} className="font-bold text-slate-200 hover:text-emerald-300">
              {link.label}
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}

function CityLanding({ town }: { town: ResolvedTown }) {
  // The town's name already stands in for "{city}" in all of these, including the two nested cost
  // texts, so they can be rendered directly.
  const texts = filledCityTexts(town);
  // The head title and description are built from the same hero title and subtitle shown on the
  // page, so editing a text variant changes both.
  const head = cityPageHead(town);
  // Cuts the title around the town so that only the name is coloured. "Interventi Rapidi
  // Elettrodomestici a San Fermo della Battaglia" gives the words up to "a ", then the name, then
  // nothing. This relies on the title being filled first, since the raw variant holds "{city}" and
  // not the name.
  const [before, name, after] = splitAtFirst(texts.heroTitle, town.name);
  return (
    <>
      <SeoHead title={head.title} description={head.description} path={head.path} />
      <LandingHero
        picture="/assets/heroes/home.png"
        pictureAlt={`Assistenza Elettrodomestici ${town.name}`}
        badge={<LandingBadge tone="accent">{town.name} Area</LandingBadge>}
        heading={
          <>
            {before}
            <span className="text-emerald-400">{name}</span>
            {after}
          </>
        }
        lead={texts.heroSubtitle}
      />
      <div className="mx-auto max-w-7xl px-6 py-16">
        <h2 className="text-3xl font-black text-white">{texts.workMethod}</h2>
        <div className="mt-8 flex gap-5 rounded-2xl border border-slate-800 bg-slate-900 p-6 sm:p-8">
          <span
            aria-hidden="true"
            className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-emerald-700 text-xl font-black text-white"
          >
            €
          </span>
          <div>
            <h3 className="text-xl font-bold text-white">{texts.costBlock.title}</h3>
            <p className="mt-2 text-slate-300">{texts.costBlock.desc}</p>
          </div>
        </div>
        <div className="mt-10 grid gap-8 lg:grid-cols-2">
          <BrandColumn
            id="city-partners"
            heading={`Partner Autorizzato per ${town.name}`}
            line={`Interveniamo nell'area di ${town.name} con accesso diretto ai ricambi ufficiali per:`}
            links={cityPartnerLinks(town)}
            partner
          />
          <BrandColumn
            id="city-others"
            heading="Rete Specializzata Fuori Garanzia"
            line={`Ripariamo elettrodomestici multimarca a ${town.name} non più coperti dalla garanzia legale:`}
            links={cityOtherLinks(town)}
            partner={false}
          />
        </div>
        <LinkChips id="city-categories" heading="Settori Elettrodomestico Serviti" links={cityCategoryLinks(town)} />
        <div className="mt-16 text-center">
          <Link
            to={cityRequestHref(town)}
            className="inline-block rounded-xl bg-emerald-700 px-8 py-4 text-lg font-bold text-white shadow-lg hover:bg-emerald-800"
          >
            {texts.ctaText}
          </Link>
          <p className="mt-4 text-sm text-slate-400">
            Uscita tecnico sempre tracciata e autorizzata anticipatamente dal nostro ufficio programmazione.
          </p>
        </div>
      </div>
    </>
  );
}

/** Landing page of one served town, found by the loose town comparison. */
export function CityPage() {
  // Spellings such as "CANTU" or "sanfermodellabattaglia" find their town here. From this point on
  // the configured name and slug are used, and the typed form is dropped.
  const town = resolveTownLoosely(useParams().city);
  // Returns before any `SeoHead` of the town page is rendered, so an unserved town leaves the
  // previous document title standing.
  if (!town) {
    return <LandingNotFound heading="Comune non servito" text="Purtroppo non copriamo questa area geografica." />;
  }
  // The slug as key remounts the page when the visitor moves from one town to another, instead of
  // updating it in place with whatever state its children hold.
  return <CityLanding key={town.slug} town={town} />;
}
