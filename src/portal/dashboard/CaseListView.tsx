/*
 * Renders the customer's start page: the cases as cards, then the profile card, then the
 * registered appliances. The data arrives ready through the props, and a click on a card reports
 * an id or key to the parent, which decides what opens. Each of the two lists has its own text for
 * the empty state, so a customer without cases still sees the profile and the appliances.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { portalTicketCode } from '@/cases/catalogue/portalText.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import type { PortalAsset, PortalTicketSummary } from '../portalRecords.ts';
import { assetHistoryKey, badgeStatus, caseBadgeClass, shortDate } from './portalFormat.ts';

export interface CaseListViewProps {
  /**
   * An empty array shows the dashed box with the hint that a new request may take some minutes to
   * appear. It is a normal state, not an error.
   */
  tickets: PortalTicketSummary[];
  assets: PortalAsset[];
  locale: string;
  /**
   * Receives the record id of the ticket, not the code printed on the card, which can be missing.
   */
  onSelectCase(id: string): void;
  /** Given the appliance's serial number, else its record id. */
  onOpenAsset(historyKey: string): void;
  /** The profile card, between the cases and the appliances. */
  profileCard: ReactNode;
}

/**
 * The whole card is one button, so its parts are spans: a button may hold only phrasing content,
 * which rules out headings and paragraphs. The badge text is chosen from phase and label together,
 * so a ticket with an empty phase can still show a status from its label, while the badge colour
 * depends on isActive alone. The full height and the mt-auto on the last row keep the bottom lines
 * of neighbouring cards level, whatever the length of the description.
 */
function CaseCard({ ticket, locale, onSelect }: { ticket: PortalTicketSummary; locale: string; onSelect(): void }) {
  return (
    <button
      type="button"
      onClick={onSelect}
      className="flex h-full w-full min-w-0 flex-col rounded-2xl border border-white/10 bg-slate-900/70 p-5 text-left transition hover:border-cyan-400/50 hover:bg-slate-900"
    >
      <Badge colorClass={caseBadgeClass(ticket.isActive)}>
        {statusLabel(badgeStatus(ticket.statusPhase, ticket.statusLabel))}
      </Badge>
      <span className="mt-3 font-mono text-xs text-slate-400">{portalTicketCode(ticket)}</span>
      <span className="mt-1 text-lg font-bold text-white">{ticket.applianceBrand}</span>
      <span className="text-sm text-slate-300">{ticket.applianceModel}</span>
      <span className="mt-2 line-clamp-3 text-sm text-slate-400">{ticket.issueDescription}</span>
      <span className="mt-auto flex items-center justify-between gap-3 pt-4 text-xs text-slate-400">
        <span>Creato il {shortDate(ticket.createdAt, locale)}</span>
        <span className="font-semibold text-cyan-300">
          Gestisci <span aria-hidden="true">→</span>
        </span>
      </span>
    </button>
  );
}

/**
 * Built like the case card, with the serial number and the category as optional parts. Without a
 * serial number its line is left out, and the brand takes over the larger top margin, mt-3 in
 * place of mt-1, because it then follows the badge directly. The record id is not shown in its
 * place, even though the history is opened by it.
 */
function ApplianceCard({ asset, onOpen }: { asset: PortalAsset; onOpen(): void }) {
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex h-full w-full min-w-0 flex-col rounded-2xl border border-white/10 bg-slate-900/70 p-5 text-left transition hover:border-emerald-400/50"
    >
      <Badge tone="success">{statusLabel(asset.status)}</Badge>
      {asset.serialCode && (
        <span className="mt-3 font-mono text-xs break-all text-slate-400">S/N: {asset.serialCode}</span>
      )}
      <span className={`${asset.serialCode ? 'mt-1' : 'mt-3'} text-lg font-bold text-white`}>{asset.brand}</span>
      <span className="text-sm text-slate-300">{asset.modelCommercial}</span>
      {asset.category && (
        <span className="mt-2 w-fit rounded-full bg-slate-800 px-2 py-0.5 text-xs text-slate-300">
          {asset.category}
        </span>
      )}
      <span className="mt-auto flex items-center justify-between gap-3 pt-4 text-xs text-slate-400">
        <span>{asset.warrantyStatus}</span>
        <span className="font-semibold text-emerald-300">
          Storico <span aria-hidden="true">→</span>
        </span>
      </span>
    </button>
  );
}

/** The customer's cases, profile and registered appliances. */
export function CaseListView({ tickets, assets, locale, onSelectCase, onOpenAsset, profileCard }: CaseListViewProps) {
  // The translations are needed for the empty case list only; the other texts of this view are
  // written in Italian in the markup.
  const { t } = useTranslation('portal');
  // Tickets are keyed by id. Appliances are keyed by history key plus index, so two records that
  // share a serial number still get different keys. The same history key, without the index, is
  // what a click passes to onOpenAsset.
  return (
    <div className="space-y-10">
      <section aria-labelledby="portal-cases-title" className="space-y-6">
        <div>
          <h1 id="portal-cases-title" className="text-3xl font-black text-white">
            Benvenuto nella tua <span className="text-cyan-400">Area Clienti</span>
          </h1>
          <p className="mt-2 text-slate-400">
            Seleziona una delle tue pratiche per visualizzare lo stato, gestire i dati di contatto ed indirizzo o
            caricare documenti.
          </p>
        </div>
        {tickets.length === 0 ? (
          <div className="rounded-2xl border border-dashed border-white/15 bg-slate-900/50 p-8 text-center">
            <p className="font-semibold text-white">{t('dashboard.emptyState')}</p>
            <p className="mt-1 text-sm text-slate-400">
              Se hai appena aperto una richiesta di assistenza, potrebbe essere necessario qualche minuto per
              visualizzarla.
            </p>
          </div>
        ) : (
          <ul className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
            {tickets.map((ticket) => (
              <li key={ticket.id}>
                <CaseCard ticket={ticket} locale={locale} onSelect={() => onSelectCase(ticket.id)} />
              </li>
            ))}
          </ul>
        )}
      </section>

      {profileCard}

      <section aria-labelledby="portal-appliances-title" className="space-y-4">
        <h2 id="portal-appliances-title" className="text-2xl font-bold text-white">
          I tuoi <span className="text-emerald-400">Elettrodomestici</span> registrati
        </h2>
        {assets.length === 0 ? (
          <p className="text-sm text-slate-400">Nessun elettrodomestico registrato nel tuo parco macchine.</p>
        ) : (
          <ul className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
            {assets.map((asset, i) => (
              <li key={`${assetHistoryKey(asset)}-${i}`}>
                <ApplianceCard asset={asset} onOpen={() => onOpenAsset(assetHistoryKey(asset))} />
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
