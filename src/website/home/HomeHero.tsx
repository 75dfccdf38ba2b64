/*
 * Renders the top of the home page: a background picture under a dark gradient, the main heading
 * with three contact links, and a card with the call-out fee. Region, provinces, phone numbers and
 * fee come from the site profile, while the remaining texts are fixed here. The form link goes
 * through the router; the phone and WhatsApp links are plain anchors whose targets are built by
 * shared helpers.
 */
import { Link } from 'react-router';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { RevealOnScroll } from '@/website/public-layout/RevealOnScroll.tsx';
import { PublicIcon } from '@/website/public-ui/PublicIcon.tsx';
import { telHref, whatsappHref } from '@/website/public-ui/contactLinks.ts';

/**
 * The texts serve as React keys, so two equal entries would clash.
 */
const FEE_POINTS = [
  'Diagnosi sul posto prima di procedere alla riparazione.',
  'Ricambi originali o compatibili certificati.',
  'Personale tecnico interno specializzato.',
];

/**
 * The cents are a literal ",00" after the profile's fee, so callOutFee has to be a whole number of
 * euros: 30 reads "€30,00", but 30.5 would read "€30.5,00".
 */
function FeeCard() {
  return (
    <div className="rounded-2xl border border-white/10 bg-slate-900/85 p-8 shadow-2xl backdrop-blur">
      <h2 className="text-lg font-bold text-white">Diritto di Uscita e Diagnosi</h2>
      <p className="mt-4 flex items-baseline gap-1 font-black text-emerald-400">
        <span className="text-3xl">€</span>
        <span className="text-7xl leading-none">{SITE_PROFILE.callOutFee}</span>
        <span className="text-3xl">,00</span>
      </p>
      <p className="mt-4 text-slate-300">
        Costo fisso per l&apos;uscita del laboratorio mobile e la diagnosi strumentale a domicilio.
      </p>
      <ul className="mt-6 space-y-3">
        {FEE_POINTS.map((point) => (
          <li key={point} className="flex gap-3 text-sm text-slate-200">
            <PublicIcon name="check" className="mt-0.5 h-5 w-5 shrink-0 text-emerald-400" />
            {point}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Below the lg breakpoint the fee card is hidden by CSS yet still rendered, so its test id stays
 * in the document. The two-column grid starts at that same breakpoint, which leaves no empty
 * column on small screens.
 */
export function HomeHero() {
  const profile = SITE_PROFILE;
  // "isolate" opens a stacking context that confines the negative z-indexes: picture at -20,
  // gradient at -10, content above both. Without it the two layers could slip behind a background
  // painted by an ancestor. The gradient is darkest on the left, where the text stands, and is
  // hidden from assistive technology because it is decoration. The picture is fetched with high
  // priority since it is in view as soon as the page opens.
  return (
    <section className="relative isolate overflow-hidden" aria-labelledby="home-title">
      <img
        src="/assets/heroes/home.png"
        alt={`Centro Tecnico Assistenza Elettrodomestici ${profile.regionName}`}
        width={1280}
        height={720}
        fetchPriority="high"
        className="absolute inset-0 -z-20 h-full w-full object-cover"
      />
      <div
        aria-hidden="true"
        className="absolute inset-0 -z-10 bg-linear-to-r from-slate-950 via-slate-950/90 to-slate-950/50"
      />
      <div className="mx-auto grid max-w-7xl items-center gap-12 px-6 py-16 sm:py-24 lg:grid-cols-[3fr_2fr]">
        <RevealOnScroll direction="up">
          <p className="inline-block rounded-full border border-emerald-400/40 bg-emerald-400/10 px-4 py-1 text-xs font-bold tracking-widest text-emerald-300 uppercase">
            Laboratorio Tecnico {profile.regionName}
          </p>
          <h1 id="home-title" className="mt-6 text-4xl font-black tracking-tight text-white sm:text-6xl">
            Assistenza Elettrodomestici.
            <br />
            <span className="text-emerald-400">Interventi Rapidi a Domicilio.</span>
          </h1>
          <p className="mt-6 max-w-2xl text-lg text-slate-300">
            Servizio tecnico specializzato fuori garanzia e rete ufficiale autorizzata per le province di{' '}
            {profile.servedProvincesText}. Riparazioni garantite eseguite dai nostri tecnici interni.
          </p>
          <div className="mt-8 flex flex-wrap items-center gap-4">
            <Link
              to="/richiesta-assistenza"
              className="inline-flex items-center gap-2 rounded-xl bg-emerald-700 px-6 py-3.5 font-bold text-white shadow-lg hover:bg-emerald-800"
            >
              Richiedi Intervento
              <PublicIcon name="arrow" />
            </Link>
            <a
              href={telHref(profile.landlineTel)}
              className="inline-flex items-center gap-2 rounded-xl border border-white/20 px-5 py-3.5 font-bold text-white hover:bg-white/10"
            >
              <PublicIcon name="phone" />
              {profile.landlinePhone}
            </a>
            <a
              href={whatsappHref(profile.whatsappNumber)}
              className="inline-flex items-center gap-2 rounded-xl border border-white/20 px-5 py-3.5 font-bold text-white hover:bg-white/10"
            >
              <PublicIcon name="chat" />
              {profile.mobilePhone}
            </a>
          </div>
        </RevealOnScroll>
        <div className="hidden lg:block" data-testid="home-fee-card">
          <RevealOnScroll direction="left" delay={200}>
            <FeeCard />
          </RevealOnScroll>
        </div>
      </div>
    </section>
  );
}
