/*
 * Turns the brand slug of the route into a landing page, or into a short not-found view. BrandPage
 * resolves the slug once and hands the resolved brand to BrandLanding, which passes it on, so the
 * sections declared here do not resolve it again. Texts and links come from brandContent and the
 * landing kit, while the components choose their wording by brand.kind: 'partner' gets the
 * authorised text, any other value the independent one. They keep no state of their own; what they
 * show follows from the slug and the site profile.
 */
import { useMemo } from 'react';
import { Link, useParams } from 'react-router';
import { BrandLogo } from '@/cases/catalogue/BrandLogo.tsx';
import { brandBadgeLabel } from '@/cases/catalogue/brandTests.ts';
import { brandHeroImage } from '@/cases/catalogue/brandPaths.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { LandingBadge, LandingHero } from '@/website/landing-kit/LandingHero.tsx';
import { LandingNotFound } from '@/website/landing-kit/LandingNotFound.tsx';
import { LinkChips } from '@/website/landing-kit/LinkChips.tsx';
import { feeText, requestHref } from '@/website/landing-kit/landingLinks.ts';
import { resolveBrand, type ResolvedBrand } from '@/website/landing-kit/landingResolve.ts';
import { brandCategoryLinks, brandPageHead, brandPlateHint, brandTownLinks, buildBrandFaq } from './brandContent.ts';

/**
 * Shared by the plate card and the warranty card so that both look alike. The class names stay
 * whole in one literal because Tailwind finds them by scanning the source text.
 */
const CARD = 'rounded-2xl border border-slate-800 bg-slate-900 p-6 sm:p-8';

/**
 * The hint supplies the heading and the first two sentences; the closing sentence and the two list
 * items are the same for each brand. The label follows the elided article "l'", as in "Trova
 * l'Etichetta Dati".
 */
function PlateHint({ brand }: { brand: ResolvedBrand }) {
  // No fallback is needed here: a slug outside the plate families still gets the default hint, so
  // the three texts are present for each brand.
  const hint = brandPlateHint(brand.slug);
  return (
    <section aria-labelledby="brand-plate" className={CARD}>
      <p className="text-xs font-bold tracking-widest text-emerald-400 uppercase">Prima di richiedere assistenza</p>
      <h2 id="brand-plate" className="mt-3 text-2xl font-black text-white">
        Trova l&apos;{hint.label}
      </h2>
      <p className="mt-4 text-slate-300">
        {hint.lead} {hint.location} Averlo a disposizione velocizza la presa in carico e garantisce che i tecnici
        portino i ricambi corretti al primo intervento.
      </p>
      <ul className="mt-6 space-y-2 rounded-xl border border-slate-800 bg-slate-950 p-4 text-sm text-slate-200">
        <li>
          <span aria-hidden="true" className="mr-2 font-bold text-emerald-400">
            &gt;
          </span>
          Individua l&apos;etichetta metallica o l&apos;adesivo bianco.
        </li>
        <li>
          <span aria-hidden="true" className="mr-2 font-bold text-emerald-400">
            &gt;
          </span>
          Trascrivi esattamente lettere e numeri, inclusi eventuali caratteri dopo la barra (/).
        </li>
      </ul>
    </section>
  );
}

/**
 * Of the three steps, just the second depends on the brand, through its display name. The titles
 * double as React keys, so a new step needs a title that differs from the others.
 */
function VisitSteps({ brand }: { brand: ResolvedBrand }) {
  // The warranty card formats the same profile value with the same function, which keeps the two
  // prices on the page equal.
  const fee = feeText(SITE_PROFILE.callOutFee);
  const steps = [
    {
      title: 'Diritto di Uscita e Diagnosi',
      text: `Il costo fisso per l'uscita del laboratorio mobile e la diagnosi fisica del guasto è di ${fee}.`,
    },
    {
      title: 'Elaborazione Preventivo',
      text: `Il tecnico identifica la causa e sottopone il preventivo esatto comprensivo di componenti (originali ${brand.displayName}) e manodopera.`,
    },
    {
      title: 'Risoluzione Diretta',
      text: 'Se il preventivo viene accettato e il ricambio è a bordo, il guasto viene risolto subito; altrimenti il pezzo viene ordinato con priorità.',
    },
  ];
  // The number in each badge is drawn from the array position plus one, so index 0 shows 1.
  // Reordering the steps renumbers them without further edits.
  return (
    <section aria-labelledby="brand-steps" className="mt-10">
      <h2 id="brand-steps" className="text-2xl font-black text-white">
        Come si svolge l&apos;intervento
      </h2>
      <ol className="mt-6 space-y-4">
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
    </section>
  );
}

/**
 * A partner brand gets two cases, active warranty and expired warranty, because the customer must
 * act differently in each. Another brand gets a single paragraph, as no free warranty repair is
 * offered for it. The link below is common to both and carries the slug, so Beko leads to
 * /richiesta-assistenza?brand=beko.
 */
function WarrantyCard({ brand }: { brand: ResolvedBrand }) {
  const name = brand.displayName;
  const fee = feeText(SITE_PROFILE.callOutFee);
  // h-fit gives the card the height of its content; without it the grid would stretch it to match
  // the taller left column.
  return (
    <aside aria-labelledby="brand-warranty" className={`${CARD} h-fit`}>
      <h2 id="brand-warranty" className="text-xl font-black text-white">
        Gestione Interventi
      </h2>
      {brand.kind === 'partner' ? (
        <>
          <p className="mt-5">
            <LandingBadge tone="warning">Garanzia Attiva (&lt; 2 Anni)</LandingBadge>
          </p>
          <p className="mt-3 text-sm text-slate-300">
            Siamo partner ufficiale {name}, ma la richiesta di intervento gratuito deve prima essere autorizzata
            chiamando il call center nazionale {name}. Un intervento diretto al di fuori del flusso ufficiale è a
            pagamento.
          </p>
          <p className="mt-6">
            <LandingBadge tone="muted">Fuori Garanzia (&gt; 2 Anni)</LandingBadge>
          </p>
          <p className="mt-3 text-sm text-slate-300">
            Offriamo un intervento prioritario a pagamento con diagnosi strumentale a domicilio (costo fisso {fee}).
            Compila il modulo per ricevere l&apos;assegnazione del tecnico di zona.
          </p>
        </>
      ) : (
        <>
          <p className="mt-5">
            <LandingBadge tone="muted">Laboratorio Indipendente</LandingBadge>
          </p>
          <p className="mt-3 text-sm text-slate-300">
            Non eseguiamo riparazioni in garanzia legale gratuita per {name}: lavoriamo in modo indipendente, con un
            servizio fuori garanzia specializzato e rapido a partire dalla diagnosi fissa a domicilio di {fee}.
          </p>
        </>
      )}
      <Link
        to={requestHref({ brand: brand.slug })}
        className="mt-8 block rounded-xl bg-emerald-700 px-6 py-3.5 text-center font-bold text-white hover:bg-emerald-800"
      >
        Richiedi Uscita Tecnico
      </Link>
    </aside>
  );
}

/**
 * Expects a brand that has already been resolved. The slug drives paths and lookups and the
 * display name drives visible text; swapping them would break links for names whose spelling
 * differs from the slug.
 */
function BrandLanding({ brand }: { brand: ResolvedBrand }) {
  const name = brand.displayName;
  // Rebuilt on each render, which is harmless because SeoHead receives its three strings one by
  // one and strings compare by value.
  const head = brandPageHead(brand);
  // buildBrandFaq creates a new array on each call. The memo hands SeoHead the same array until
  // the slug or the name changes, so a plain re-render does not look like new FAQ data.
  const faq = useMemo(() => buildBrandFaq(brand.slug, name), [brand.slug, name]);
  // Chooses badge tone, heading and lead together. The badge text comes from brandBadgeLabel by
  // slug instead, so a change to the partner wording has to be made in both places.
  const partner = brand.kind === 'partner';
  return (
    <>
      <SeoHead title={head.title} description={head.description} path={head.path} faqData={faq} />
      <LandingHero
        picture={brandHeroImage(brand.slug)}
        pictureAlt={`Assistenza tecnica ${name}`}
        logo={<BrandLogo brand={brand.slug} className="h-12 w-auto max-w-40 object-contain" />}
        badge={<LandingBadge tone={partner ? 'accent' : 'muted'}>{brandBadgeLabel(brand.slug)}</LandingBadge>}
        heading={partner ? `Assistenza Autorizzata ${name}` : `Laboratorio Specializzato ${name}`}
        lead={
          partner
            ? `Gestione diretta e ufficiale del tuo elettrodomestico ${name}: ricambi originali al 100%, procedure della casa madre e laboratorio mobile attrezzato.`
            : `Servizio tecnico indipendente e rapido per elettrodomestici ${name} fuori garanzia, con diagnosi e sostituzione dei componenti direttamente a domicilio.`
        }
      />
      <div className="mx-auto max-w-7xl px-6 py-16">
        <div className="grid gap-10 lg:grid-cols-[2fr_1fr]">
          <div>
            <PlateHint brand={brand} />
            <VisitSteps brand={brand} />
          </div>
          <WarrantyCard brand={brand} />
        </div>
        <LinkChips id="brand-categories" heading={`Cosa ripariamo per ${name}`} links={brandCategoryLinks(brand)} />
        <LinkChips id="brand-towns" heading="Aree operative" links={brandTownLinks(brand)} />
      </div>
    </>
  );
}

/** Landing page of one catalogue brand; an unknown slug gets a short view and leaves the head alone. */
export function BrandPage() {
  // The parameter may be undefined by its type, and resolveBrand takes that as well as an unknown
  // slug. Upper case is accepted: BEKO resolves to the slug beko.
  const brand = resolveBrand(useParams().brand);
  // SeoHead is mounted inside BrandLanding, so returning here leaves the title and the other head
  // entries as the previous page set them.
  if (!brand) return <LandingNotFound heading="Marchio non trovato" />;
  // Moving from one brand to another keeps the same route and component. The key makes React mount
  // a fresh landing for each slug instead of updating the old one, so no child state carries over
  // from the previous brand.
  return <BrandLanding key={brand.slug} brand={brand} />;
}
