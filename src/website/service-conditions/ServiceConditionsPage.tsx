/*
 * Lays out the public page on repair terms: the appliances handled, the costs of a visit, the
 * makers' own support channels for goods under warranty, and a link to the request form. Its
 * content comes from the category list, the site profile and the support contacts, passed down as
 * props from the page to SupportGroup and on to SupportRow. It keeps no state of its own. The one
 * thing it shares is the help context, where it sets its key after mounting so that the "?" button
 * opens the matching guide.
 */
import { useEffect } from 'react';
import { Link } from 'react-router';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { PublicIcon } from '@/website/public-ui/PublicIcon.tsx';
import {
  MANUFACTURER_SUPPORT_CONTACTS,
  supportTelHref,
  type SupportContactGroup,
  type SupportContactRow,
} from './manufacturerSupportContacts.ts';

/**
 * Card look shared by the support groups and the cost section. The red box on direct calls under
 * warranty carries its own classes, so a change here does not reach it.
 */
const CARD = 'rounded-2xl border border-slate-800 bg-slate-900 p-6 sm:p-8';

/**
 * Shows one maker's entry. `phone.kind` picks the middle line: "number" gives a link to dial,
 * "dash" a bare "-", and any other kind no line at all. The visible number and the dialled address
 * both derive from `phone.shown`, so a number is changed in one place. `accent` colours the phone
 * link only; the maker's site link is always green. That link opens a new tab, and its `rel` keeps
 * the opened page from reaching this window or receiving the referrer.
 */
function SupportRow({ row, accent }: { row: SupportContactRow; accent: boolean }) {
  return (
    <li className="flex items-center justify-between gap-4 border-t border-slate-800 py-3 first:border-t-0">
      <div>
        <p className="font-bold text-white">
          {row.brand}
          {row.badge && (
            <span className="ml-2 rounded border border-slate-600 px-1.5 py-0.5 text-xs font-bold text-slate-300">
              {row.badge}
            </span>
          )}
        </p>
        {row.phone.kind === 'number' && (
          <a
            href={supportTelHref(row.phone.shown)}
            className={`text-sm hover:underline ${accent ? 'text-emerald-400' : 'text-slate-300'}`}
          >
            Tel: {row.phone.shown}
          </a>
        )}
        {row.phone.kind === 'dash' && <p className="text-sm text-slate-400">-</p>}
      </div>
      <a
        href={row.href}
        target="_blank"
        rel="noopener noreferrer"
        className="shrink-0 text-sm font-bold text-emerald-400 hover:text-emerald-300"
      >
        {row.linkLabel}
      </a>
    </li>
  );
}

/**
 * Wraps a group's rows in a section named by its own heading. The id `support-<group.id>` is used
 * twice, on the heading and in `aria-labelledby`, so `group.id` must be unique on the page and
 * free of spaces, which would split the reference in two. For a logo heading the image's `alt`
 * supplies the group's name to screen readers, after the word "Gruppo". Rows are keyed by brand,
 * so a brand may appear once per group but can return in another group.
 */
function SupportGroup({ group }: { group: SupportContactGroup }) {
  // Only text headings are asked for an accent, so the kind is tested first and a logo group comes
  // out as false. Comparing with true also turns a missing `accent` into false. The result colours
  // the heading here and is handed to each row for its phone link.
  const accent = group.heading.kind === 'text' && group.heading.accent === true;
  return (
    <section aria-labelledby={`support-${group.id}`} className={CARD}>
      <h3
        id={`support-${group.id}`}
        className={`flex items-center gap-3 text-lg font-black ${accent ? 'text-emerald-400' : 'text-white'}`}
      >
        {group.heading.kind === 'logo' ? (
          <>
            <span className="text-xs tracking-widest text-slate-300 uppercase">Gruppo</span>
            <img
              src={group.heading.src}
              alt={group.heading.alt}
              width={160}
              height={40}
              loading="lazy"
              className="h-8 w-auto rounded bg-white px-2 py-1"
            />
          </>
        ) : (
          group.heading.text
        )}
      </h3>
      <ul className="mt-4">
        {group.rows.map((row) => (
          <SupportRow key={row.brand} row={row} accent={accent} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Built once when the module loads, so the fee is read from the profile at that moment and not on
 * each render. The ",00" is fixed text, which means `callOutFee` has to be a whole number: 30
 * shows as "€30,00", but 30.5 would show as "€30.5,00". The order of the entries is the order on
 * the page, and the number shown comes from the position: index 0 becomes "01", index 2 becomes
 * "03". Titles serve as React keys and must differ from each other.
 */
const STEPS = [
  {
    title: `Diritto di Uscita e Diagnosi: €${SITE_PROFILE.callOutFee},00`,
    text: "Importo fisso che copre la trasferta del tecnico e l'apertura fisica dell'apparecchio per un'ispezione strumentale sul posto. Non eseguiamo preventivi telefonici.",
  },
  {
    title: 'Preventivazione Chiara',
    text: "Dopo l'ispezione il tecnico fornisce un preventivo esatto comprensivo di ricambi (originali o compatibili certificati) e manodopera. Se la riparazione non è conveniente, il cliente paga solo l'uscita.",
  },
  {
    title: 'Condizioni Speciali',
    text: 'Le estrazioni complesse che richiedono un secondo operatore (colonne bucato senza kit di sovrapposizione, forni o piani sigillati) prevedono un supplemento concordato in anticipo.',
  },
];

/** The terms the repair centre works on, with the makers' own support channels. */
export function ServiceConditionsPage() {
  // `openHelp` is called without an argument, so the guide opens on whichever key the context
  // holds. The button wraps it in an arrow function so that the click event is not passed along as
  // one.
  const { setHelpContext, openHelp } = useHelpContext();
  // Setting the key changes state held by the help provider, which must not happen while this
  // component renders, hence the effect. It runs after mounting and again only if `setHelpContext`
  // itself changes. There is no cleanup: the key stays in the context when the page is left, until
  // another screen sets its own.
  useEffect(() => {
    setHelpContext('PUBLIC_ASSISTENZA');
  }, [setHelpContext]);

  // The order of the contact list decides the layout: the first group fills the left column on
  // wide screens and the others are stacked in the right one. Moving a group to the front
  // therefore moves it across. The list needs at least one entry, since SupportGroup reads the
  // first group's heading and id straight away; with exactly one, the right column is simply
  // empty.
  const [firstGroup, ...otherGroups] = MANUFACTURER_SUPPORT_CONTACTS;
  return (
    <>
      <SeoHead
        title="Dettagli Assistenza MultiMarca | Calvor"
        description="Tutte le informazioni sul nostro servizio di assistenza tecnica locale, costi d'uscita chiari, e procedure corrette per le riparazioni in garanzia o fuori garanzia."
        path="/assistenza"
      />
      <section className="relative isolate overflow-hidden" aria-labelledby="conditions-title">
        <img
          src="/assets/heroes/assistenza.png"
          alt="Assistenza Riparazione Elettrodomestici Dettagli Tecnico"
          width={1280}
          height={720}
          fetchPriority="high"
          className="absolute inset-0 -z-20 h-full w-full object-cover"
        />
        <div aria-hidden="true" className="absolute inset-0 -z-10 bg-slate-950/85" />
        <div className="mx-auto max-w-7xl px-6 py-16 sm:py-24">
          <p className="inline-block rounded-full border border-emerald-400/50 bg-emerald-400/10 px-4 py-1 text-xs font-bold tracking-widest text-emerald-300 uppercase">
            Dettagli Operativi
          </p>
          <div className="mt-6 flex items-center gap-4">
            <h1 id="conditions-title" className="text-4xl font-black tracking-tight text-white sm:text-5xl">
              Condizioni di Intervento
            </h1>
            <button
              type="button"
              title="Apri Guida Assistenza"
              aria-label="Apri Guida Assistenza"
              onClick={() => openHelp()}
              className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full border border-white/30 text-lg font-black text-white hover:bg-white/10"
            >
              ?
            </button>
          </div>
          <p className="mt-6 max-w-3xl text-lg text-slate-200">
            Informazioni trasparenti sui costi d&apos;uscita del laboratorio mobile e sulle procedure corrette per la
            gestione di guasti in garanzia legale o fuori garanzia.
          </p>
        </div>
      </section>

      <div className="mx-auto max-w-7xl space-y-16 px-6 py-16">
        <div className="grid gap-10 lg:grid-cols-2">
          <section aria-labelledby="conditions-devices">
            <h2 id="conditions-devices" className="text-2xl font-black text-white">
              Dispositivi Trattati
            </h2>
            <p className="mt-4 text-slate-300">
              Interveniamo tempestivamente esclusivamente su{' '}
              <strong className="text-white">grandi elettrodomestici a libera installazione o da incasso</strong>. Non
              gestiamo piccoli elettrodomestici (es. frullatori, macchine da caffè).
            </p>
            <ul className="mt-6 grid gap-3 sm:grid-cols-2" aria-label="Dispositivi trattati">
              {APPLIANCE_CATEGORIES.map((category) => (
                <li key={category} className="flex items-center gap-3 text-slate-200">
                  <span className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-emerald-700 text-white">
                    <PublicIcon name="check" className="h-4 w-4" />
                  </span>
                  {category}
                </li>
              ))}
            </ul>
          </section>
          <section aria-labelledby="conditions-costs" className={CARD}>
            <h2 id="conditions-costs" className="text-2xl font-black text-white">
              Procedure e Costi d&apos;Uscita
            </h2>
            <p className="mt-2 text-slate-300">
              Condizioni economiche e operative per l&apos;intervento a domicilio fuori garanzia.
            </p>
            <ol className="mt-6 space-y-5">
              {STEPS.map((step, index) => (
                <li key={step.title} className="flex gap-4">
                  <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-md bg-emerald-700 font-black text-white">
                    {String(index + 1).padStart(2, '0')}
                  </span>
                  <div>
                    <h3 className="font-bold text-white">{step.title}</h3>
                    <p className="mt-1 text-sm text-slate-300">{step.text}</p>
                  </div>
                </li>
              ))}
            </ol>
          </section>
        </div>

        <section aria-labelledby="conditions-warranty">
          <h2 id="conditions-warranty" className="text-2xl font-black text-white">
            Assistenza in Garanzia
          </h2>
          <p className="mt-4 text-slate-300">
            Il tuo elettrodomestico ha meno di due anni ed è coperto da Garanzia Legale, Convenzionale o da Estensioni
            Assicurative?
          </p>
          <p className="mt-2 font-bold text-white">
            Devi innanzitutto contattare il servizio clienti ufficiale del marchio o dell&apos;assicurazione.
          </p>
          <p className="mt-2 text-sm text-slate-400">
            Per interventi <strong className="text-slate-200">fuori garanzia</strong>, puoi invece richiedere
            direttamente il nostro intervento a pagamento.
          </p>
          <div className="mt-8 grid gap-6 lg:grid-cols-2">
            <SupportGroup group={firstGroup} />
            <div className="space-y-6">
              {otherGroups.map((group) => (
                <SupportGroup key={group.id} group={group} />
              ))}
            </div>
          </div>
        </section>

        <section
          aria-labelledby="conditions-direct"
          className="rounded-2xl border border-red-500/50 bg-red-950/40 p-6 sm:p-8"
        >
          <h2 id="conditions-direct" className="text-xl font-black text-red-300">
            E se ci chiami direttamente con il prodotto in garanzia?
          </h2>
          <p className="mt-3 text-slate-200">
            Se preferisci il nostro intervento ai tempi di attesa del servizio ufficiale,{' '}
            <strong className="text-white">
              il nostro intervento sarà esclusivamente fuori garanzia (a pagamento e non rimborsabile)
            </strong>
            . Prima di smontare l&apos;apparecchio ti verrà consegnata la rinuncia &quot;Rinuncia al Servizio Gratuito
            Ufficiale&quot;.
          </p>
        </section>

        <section aria-labelledby="conditions-request" className="text-center">
          <h2 id="conditions-request" className="text-3xl font-black text-white">
            Richiedi un intervento fuori garanzia
          </h2>
          <Link
            to="/richiesta-assistenza"
            className="mt-8 inline-block rounded-xl bg-emerald-700 px-10 py-5 text-lg font-bold text-white shadow-lg hover:bg-emerald-800"
          >
            Accedi al Modulo di Prenotazione
          </Link>
        </section>
      </div>
    </>
  );
}
