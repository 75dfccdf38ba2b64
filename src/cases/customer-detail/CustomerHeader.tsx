/*
 * Draws the read-only head of a customer's page: identity with tax codes, then contacts, address
 * and access notes side by side. It keeps no state and calls nothing back; all the text is derived
 * from the customer on each render, with initials and accessNotes supplying the parts that need
 * rules. A missing optional value is either dropped together with its label or replaced by a
 * fallback sentence.
 */
import type { CustomerDetail } from '@/cases/registry/registryRecords.ts';
import { accessNotes, initials } from './customerDetailRules.ts';

/**
 * Shared by the contacts and address boxes. The amber notes box spells out its own classes, so a
 * change here doesn't reach it.
 */
const BOX = 'rounded-xl border border-slate-800 bg-slate-900/60 p-4 text-sm';

/**
 * Any customerType other than 'BUSINESS' gets the private label, an empty one included. The tax
 * codes don't depend on that type: each shows whenever it is filled in, so a private customer with
 * both displays both.
 */
export function CustomerHeader({ customer }: { customer: CustomerDetail }) {
  const c = customer;
  // phonePrimary appears in brackets only when it differs from phone, which avoids printing one
  // number twice. Postal code and city are filtered before joining, so an empty code with city
  // 'Roma' gives 'Roma' without a leading space, and a province 'RM' then adds ' (RM)'. The row of
  // stair, floor and intercom badges needs at least one of the three, or its margin would leave a
  // gap. The notes keep their line breaks through whitespace-pre-wrap.
  return (
    <section className="space-y-4">
      <div className="flex flex-wrap items-center gap-4">
        <div
          aria-hidden="true"
          className="flex h-14 w-14 items-center justify-center rounded-xl bg-blue-600 text-xl font-extrabold text-white"
        >
          {initials(c.fullName)}
        </div>
        <div className="min-w-0">
          <h1 className="zentia-page-title">{c.fullName}</h1>
          <div className="mt-1 flex flex-wrap items-center gap-2 text-xs">
            <span className="rounded bg-slate-700 px-2 py-0.5 font-bold text-slate-100">
              {c.customerType === 'BUSINESS' ? 'AZIENDA / P.IVA' : 'PRIVATO / FAMIGLIA'}
            </span>
            {c.taxCode && <span className="font-mono text-slate-300">CF: {c.taxCode}</span>}
            {c.partitaIva && <span className="font-mono text-slate-300">P.IVA: {c.partitaIva}</span>}
          </div>
        </div>
      </div>
      <div className="grid gap-3 md:grid-cols-3">
        <div className={BOX}>
          <h2 className="mb-2 text-xs font-bold uppercase tracking-wide text-slate-400">Recapiti Telefonici & Email</h2>
          <p>
            📞{' '}
            <a href={`tel:${c.phone}`} className="text-sky-300 underline">
              {c.phone}
            </a>
            {c.phonePrimary && c.phonePrimary !== c.phone && (
              <span className="text-slate-400"> ({c.phonePrimary})</span>
            )}
          </p>
          {c.phoneSecondary && (
            <p>
              Alt:{' '}
              <a href={`tel:${c.phoneSecondary}`} className="text-sky-300 underline">
                {c.phoneSecondary}
              </a>
            </p>
          )}
          <p>
            <span aria-hidden="true">✉️ </span>
            {c.email ? (
              <a href={`mailto:${c.email}`} className="text-sky-300 underline">
                {c.email}
              </a>
            ) : (
              'Email non presente'
            )}
          </p>
        </div>
        <div className={BOX}>
          <h2 className="mb-2 text-xs font-bold uppercase tracking-wide text-slate-400">
            Indirizzo Abitazione / Intervento
          </h2>
          <p>📍 {c.address || 'Indirizzo non inserito'}</p>
          <p className="text-slate-300">
            {[c.postalCode, c.city].filter(Boolean).join(' ')}
            {c.province && ` (${c.province})`}
          </p>
          {(c.stair || c.floor || c.intercom) && (
            <div className="mt-2 flex flex-wrap gap-1 text-[11px]">
              {c.stair && <span className="rounded bg-slate-800 px-1.5 py-0.5">Scala {c.stair}</span>}
              {c.floor && <span className="rounded bg-slate-800 px-1.5 py-0.5">Piano {c.floor}</span>}
              {c.intercom && <span className="rounded bg-slate-800 px-1.5 py-0.5">Cit: {c.intercom}</span>}
            </div>
          )}
        </div>
        <div className="rounded-xl border border-amber-500/40 bg-amber-500/10 p-4 text-sm text-amber-100">
          <h2 className="mb-2 text-xs font-bold uppercase tracking-wide text-amber-300">
            <span aria-hidden="true">⚠️ </span>Note Tecnico / Accesso & ZTL
          </h2>
          {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a box that scrolls must take focus */}
          <p className="max-h-28 overflow-y-auto whitespace-pre-wrap" tabIndex={0}>
            {accessNotes(c)}
          </p>
        </div>
      </div>
    </section>
  );
}
