/*
 * Lays out the customer's stored contacts and addresses as read-only label and value pairs. It
 * holds no state and makes no calls: the profile comes in as a prop, and the change button just
 * calls back to the parent, which decides what opens. Placeholders for empty fields are chosen
 * here, while the one-line form of each further address comes from serviceLocationLine.
 */
import type { ReactNode } from 'react';
import type { PortalCustomerProfile } from '../portalRecords.ts';
import { serviceLocationLine } from './profileRules.ts';

/**
 * Renders a dt and dd pair inside a div, which is valid HTML only directly within a dl, so keep
 * its uses inside one.
 */
function Item({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <dt className="text-xs text-slate-400">{label}</dt>
      <dd className="text-sm font-semibold text-white">{children}</dd>
    </div>
  );
}

/** The customer's record on file, with the button that opens a change proposal. */
export function ProfileCard({ profile, onRequestChange }: { profile: PortalCustomerProfile; onRequestChange(): void }) {
  // The fallbacks use || because readProfile turns a missing field into an empty text; with ?? the
  // line would stay blank. Full name and main phone have no fallback and show blank when empty.
  // The block of further addresses, heading included, is left out when the list is empty. A
  // location without an id takes its index as key, so two such entries get the keys 0 and 1
  // instead of sharing an empty one.
  return (
    <section aria-labelledby="portal-profile-title" className="rounded-2xl border border-white/10 bg-slate-900/70 p-6">
      <div className="mb-5 flex flex-wrap items-center justify-between gap-3">
        <h2 id="portal-profile-title" className="text-2xl font-bold text-white">
          I tuoi <span className="text-cyan-400">Dati e Contatti</span>
        </h2>
        <button
          type="button"
          onClick={onRequestChange}
          className="rounded-lg border border-cyan-400/40 px-3 py-2 text-sm font-semibold text-cyan-200 hover:bg-cyan-500/10"
        >
          Richiedi modifica
        </button>
      </div>
      <div className="grid grid-cols-1 gap-6 wrap-anywhere md:grid-cols-2">
        <div>
          <h3 className="mb-3 text-xs font-bold tracking-wider text-slate-300 uppercase">Recapiti di contatto</h3>
          <dl className="space-y-2">
            <Item label="Nome completo">{profile.fullName}</Item>
            <Item label="Telefono principale">{profile.phonePrimary}</Item>
            <Item label="Telefono secondario">{profile.phoneSecondary || 'Non indicato'}</Item>
            <Item label="WhatsApp">{profile.whatsapp || 'Non indicato'}</Item>
            <Item label="Email principale">{profile.email || 'Non indicata'}</Item>
            <Item label="Referente">{profile.referentName || 'Non indicato'}</Item>
          </dl>
        </div>
        <div>
          <h3 className="mb-3 text-xs font-bold tracking-wider text-slate-300 uppercase">Indirizzi registrati</h3>
          <dl className="space-y-2">
            <Item label="Indirizzo Principale">{profile.address || 'Non indicato'}</Item>
          </dl>
          {profile.serviceLocations.length > 0 && (
            <>
              <p className="mt-4 mb-2 text-xs text-slate-400">Altri indirizzi</p>
              <ul className="space-y-2">
                {profile.serviceLocations.map((location, i) => (
                  <li key={location.id || i} className="text-sm">
                    <p className="font-bold text-white">{location.label}</p>
                    <p className="text-slate-300">{serviceLocationLine(location)}</p>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </div>
    </section>
  );
}
