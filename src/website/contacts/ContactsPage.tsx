/*
 * Renders the contacts page from the site profile: contact channels, office hours, a diagnostics
 * note, the way into the customer area, an embedded map and the served towns. Phone numbers,
 * address, hours, map and towns are read from that profile, so a change of configuration needs no
 * edit here. Link helpers turn the raw values into hrefs, and the contact card decides how each
 * link opens. There is no state and no parameter, so the result is the same on each render.
 */
import { Link } from 'react-router';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { PublicIcon } from '@/website/public-ui/PublicIcon.tsx';
import { telHref, whatsappHref } from '@/website/public-ui/contactLinks.ts';
import { ContactCard } from './ContactCard.tsx';
import { mapsSearchHref, premisesAddressLine } from './contactsLinks.ts';

/**
 * Common look of the panels in both columns. Uses append their own classes, such as dividers
 * between the channels or the column span of the map section, so anything added here should suit
 * all of them.
 */
const CARD = 'rounded-2xl border border-slate-800 bg-slate-900 p-6 sm:p-8';

/**
 * Drawn inline and used once, for the hours card; the other icons on this page come from
 * `PublicIcon`.
 */
function ClockIcon() {
  // `currentColor` makes the strokes take the text colour of the badge that the card puts around
  // its icon. It is hidden from assistive technology because the card's title already names the
  // channel.
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true" className="h-6 w-6">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Lists the configured opening hours in profile order, as label and value pairs. It is passed to a
 * contact card as its `value`, and that card sets bold type around it, which is why the list
 * resets the weight to normal.
 */
function OfficeHours() {
  // `row.days` is the React key, so two rows must not carry the same day label. The `closed` flag
  // alone decides the styling: an open row gets bold emerald hours, a closed one stays grey and
  // plain. The hours text is printed as configured and is not inspected, so flag and text have to
  // be kept in step in the profile.
  return (
    <dl className="space-y-1.5 text-sm font-normal">
      {SITE_PROFILE.officeHours.map((row) => (
        <div
          key={row.days}
          className={`flex justify-between gap-4 ${row.closed ? 'text-slate-400' : 'text-slate-200'}`}
        >
          <dt>{row.days}</dt>
          <dd className={row.closed ? '' : 'font-bold text-emerald-400'}>{row.hours}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The centre's channels, hours, customer area, a map of the premises and the served towns. */
export function ContactsPage() {
  // A short local name for the shared profile object; `OfficeHours` reads the same object
  // directly, so passing a different profile here would not change the hours shown.
  const profile = SITE_PROFILE;
  // Built once and used twice, as the visible text of the premises card and as the query of its
  // maps link, so the address a visitor reads is the one that is searched for. The embedded map
  // does not depend on it: its source is a separate profile value, and a move of premises means
  // updating both.
  const address = premisesAddressLine(profile);
  // In the hero, `isolate` opens a stacking context, so the picture at -20 and the dark veil at
  // -10 stay behind the text without slipping behind the page itself. Farther down, the map frame
  // loads lazily because it sits below the hero and brings in an outside page. Town chips use the
  // name as key and its slug as target, so municipality names must be distinct. The town list has
  // its own `aria-label`, which is how the page's test finds it.
  return (
    <>
      <SeoHead
        title="Contatti Assistenza Elettrodomestici | Calvor"
        description={`Numeri telefonici, recapiti attivi e orari del centralino per richiedere un intervento di riparazione nelle città servite della ${profile.regionName}.`}
        path="/contatti"
      />
      <section className="relative isolate overflow-hidden" aria-labelledby="contacts-title">
        <img
          src="/assets/heroes/home.png"
          alt="Assistenza Clienti Elettrodomestici"
          width={1280}
          height={720}
          fetchPriority="high"
          className="absolute inset-0 -z-20 h-full w-full object-cover"
        />
        <div aria-hidden="true" className="absolute inset-0 -z-10 bg-slate-950/85" />
        <div className="mx-auto max-w-7xl px-6 py-16 sm:py-24">
          <p className="inline-block rounded-full border border-emerald-400/50 bg-emerald-400/10 px-4 py-1 text-xs font-bold tracking-widest text-emerald-300 uppercase">
            Recapiti Operativi
          </p>
          <h1 id="contacts-title" className="mt-6 text-4xl font-black tracking-tight text-white sm:text-5xl">
            Contattaci
          </h1>
          <p className="mt-6 max-w-3xl text-lg text-slate-200">
            Siamo a disposizione per richieste di riparazione e interventi sui grandi elettrodomestici. Copertura
            esclusiva {profile.servedProvincesText}.
          </p>
        </div>
      </section>

      <div className="mx-auto grid max-w-7xl gap-8 px-6 py-16 lg:grid-cols-12">
        <div className="space-y-8 lg:col-span-5">
          <div className={`${CARD} divide-y divide-slate-800`}>
            <div className="pb-5">
              <ContactCard
                title="Linea Assistenza Clienti"
                icon={<PublicIcon name="phone" className="h-6 w-6" />}
                value={profile.landlinePhone}
                href={telHref(profile.landlineTel)}
              />
            </div>
            <div className="py-5">
              <ContactCard
                title="WhatsApp Aziendale"
                icon={<PublicIcon name="chat" className="h-6 w-6" />}
                value={profile.mobilePhone}
                href={whatsappHref(profile.whatsappNumber)}
              />
            </div>
            <div className="pt-5">
              <ContactCard
                title="Sede e Laboratorio"
                icon={<PublicIcon name="pin" className="h-6 w-6" />}
                value={address}
                href={mapsSearchHref(address)}
              />
              <p className="mt-3 text-sm text-slate-400">
                Laboratorio mobile nella zona coperta ({profile.servedProvincesText}).
              </p>
            </div>
          </div>
          <div className={CARD}>
            <ContactCard title="Orari Ufficio Assistenza" icon={<ClockIcon />} value={<OfficeHours />} />
          </div>
          <div className={CARD}>
            <ContactCard
              title="Diagnostica Preliminare"
              icon={<PublicIcon name="bolt" className="h-6 w-6" />}
              value="Accesso Libero 24/7"
              desc="Utilizza lo strumento per verificare l'errore del tuo apparecchio e pre-compilare la richiesta fuori orario."
            />
          </div>
          <section aria-labelledby="contacts-area" className={CARD}>
            <p className="text-xs font-bold tracking-widest text-emerald-400 uppercase">Area Clienti Sicura</p>
            <h2 id="contacts-area" className="mt-2 text-xl font-black text-white">
              Hai già una pratica aperta?
            </h2>
            <p className="mt-2 text-slate-300">
              Controlla lo stato della tua pratica, gli aggiornamenti e le informazioni disponibili.
            </p>
            <Link
              to="/portale/accesso"
              className="mt-5 inline-flex items-center gap-2 rounded-xl bg-emerald-700 px-5 py-3 font-bold text-white hover:bg-emerald-800"
            >
              Accedi all&apos;Area Clienti
              <PublicIcon name="arrow" />
            </Link>
          </section>
        </div>

        <section aria-labelledby="contacts-zone" className={`${CARD} lg:col-span-7`}>
          <h2 id="contacts-zone" className="text-2xl font-black text-white">
            Area Operativa e Città Servite
          </h2>
          <p className="mt-3 text-slate-300">
            I nostri laboratori mobili coprono esclusivamente le province e i comuni della {profile.regionName} indicati
            qui sotto. Assicuriamo interventi rapidi ottimizzando le rotte in zona.
          </p>
          <div className="mt-6 aspect-square overflow-hidden rounded-xl bg-slate-800 sm:aspect-video">
            <iframe
              src={profile.mapEmbedUrl}
              title={`Mappa della sede operativa Calvor Elettrodomestici, ${profile.homeTown}`}
              loading="lazy"
              referrerPolicy="no-referrer-when-downgrade"
              allowFullScreen={false}
              className="h-full w-full border-0"
            />
          </div>
          <h3 className="mt-8 font-bold text-white">Comuni Direttamente Coperti:</h3>
          <ul className="mt-4 flex flex-wrap gap-2" aria-label="Comuni direttamente coperti">
            {profile.servedMunicipalities.map((town) => (
              <li key={town}>
                <Link
                  to={`/citta/${slugify(town)}`}
                  className="inline-block rounded-full border border-slate-700 bg-slate-950 px-3 py-1.5 text-sm text-slate-200 hover:border-emerald-400 hover:text-white"
                >
                  {town}
                </Link>
              </li>
            ))}
          </ul>
        </section>
      </div>
    </>
  );
}
