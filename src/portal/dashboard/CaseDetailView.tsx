/*
 * Draws one open case from the state object its parent hands down and keeps no data of its own.
 * Three values steer the page: while the detail loads there is a spinner, a page error adds an
 * alert, and a loaded detail fills the grid of cards. Changes flow back through that same state:
 * the data, address and upload cards are given its reload function, while a sent message is
 * appended to the detail in place. Signing is handed up to the parent, which owns the pad. The
 * cards are titled sections, so they can be found by their names.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { portalTicketCode } from '@/cases/catalogue/portalText.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { CaseAssistantPanel } from '../case-assistant/CaseAssistantPanel.tsx';
import { MessagesCard } from '../case-assistant/MessagesCard.tsx';
import { PortalDocumentsSection } from '../documents/PortalDocumentsSection.tsx';
import { UploadCard } from '../documents/UploadCard.tsx';
import { CaseAddressCard } from '../profile/CaseAddressCard.tsx';
import { CaseDataCard } from '../profile/CaseDataCard.tsx';
import { SignatureCard } from '../signature/SignatureCard.tsx';
import { needsSignature } from '../signature/signatureRules.ts';
import type { PortalDashboardState } from './usePortalDashboard.ts';
import { PortalTimelineRow } from './PortalTimelineRow.tsx';
import { badgeStatus, caseBadgeClass, longDate } from './portalFormat.ts';

/**
 * What the parent must supply. The view is memoised and the comparison is by reference, so a new
 * `state` object or a new `onSign` function on each parent render would draw the whole case again.
 */
export interface CaseDetailViewProps {
  /**
   * Read for the detail, its loading flag and the page error, and used for going back, retrying,
   * reloading and updating the detail. The other data it may carry is not touched here.
   */
  state: PortalDashboardState;
  /**
   * Passed apart from the detail because it is known as soon as a case is selected, before the
   * detail arrives. The panels get this id rather than one taken from the detail.
   */
  ticketId: string;
  locale: string;
  /**
   * Called from the signature card, which is drawn when the documents of the case need a
   * signature. The view does not know whether the pad is open.
   */
  onSign(): void;
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the section. A
 * section with a name is exposed as a region, which is how the tests look up cards such as
 * 'Appuntamento'; dropping the label would break those lookups.
 */
function Card({ title, children, tone = 'plain' }: { title: string; children: ReactNode; tone?: 'plain' | 'amber' }) {
  // Amber marks the parts notice; cards that pass no tone get the plain slate box. The heading
  // colour is chosen by the same test further down, so a new tone has to be added in both places.
  const box = tone === 'amber' ? 'border-amber-400/40 bg-amber-900/20' : 'border-white/10 bg-slate-900/70';
  return (
    <section aria-label={title} className={`rounded-2xl border p-5 ${box}`}>
      <h3
        className={`mb-3 text-sm font-bold tracking-wider uppercase ${tone === 'amber' ? 'text-amber-200' : 'text-slate-300'}`}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * The open case: its appliance, status, appointment and parts notice, timeline and the panels.
 * Drawn again only when its own properties change, so opening the signature pad stays quick.
 */
export const CaseDetailView = memo(function CaseDetailView({ state, ticketId, locale, onSign }: CaseDetailViewProps) {
  const { t } = useTranslation('portal');
  // The combinations matter. Loading hides the case number, the alert and any earlier detail. An
  // error without a detail means the load failed, so the alert offers a retry. An error with a
  // detail means a later operation failed: the alert has no retry and the case stays visible below
  // it.
  const { detail, detailLoading, pageError } = state;

  // Optional parts depend on their own data: the appointment card needs a date and ignores a slot
  // without one. Timeline keys join label and position, so two steps with the same label at
  // positions 0 and 3 still get different keys. A sent message is added through an updater
  // function, which works on the current detail rather than on the one captured at drawing time.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <button
          type="button"
          onClick={state.backToList}
          className="rounded-lg px-3 py-2 text-sm font-semibold text-cyan-300 hover:bg-cyan-500/10"
        >
          <span aria-hidden="true">← </span>
          {t('dashboard.backToList')}
        </button>
        {detail && !detailLoading && (
          <h1 className="text-xl font-black text-white">Pratica N. {portalTicketCode(detail)}</h1>
        )}
      </div>

      {pageError && !detailLoading && (
        <ErrorState
          title={detail ? 'Operazione non riuscita' : 'Impossibile caricare la pratica'}
          message={pageError}
          onRetry={detail ? undefined : state.retryCase}
        />
      )}

      {detailLoading ? (
        <Spinner size="md" label={t('dashboard.loadingCase')} />
      ) : (
        detail && (
          <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
            <div className="min-w-0 space-y-6">
              <Card title={t('dashboard.appliance')}>
                <dl className="space-y-3 text-sm wrap-anywhere">
                  <div>
                    <dt className="text-xs text-slate-400">{t('dashboard.brandModel')}</dt>
                    <dd className="font-semibold text-white">
                      {detail.applianceBrand} {detail.applianceModel}
                    </dd>
                  </div>
                  <div>
                    <dt className="text-xs text-slate-400">{t('dashboard.reportedIssue')}</dt>
                    <dd className="text-slate-200">{detail.description}</dd>
                  </div>
                  <div>
                    <dt className="text-xs text-slate-400">{t('dashboard.caseStatus')}</dt>
                    <dd>
                      <Badge colorClass={caseBadgeClass(detail.isActive)}>
                        {statusLabel(badgeStatus(detail.statusPhase, detail.statusLabel))}
                      </Badge>
                    </dd>
                  </div>
                </dl>
              </Card>
              {detail.appointmentDate && (
                <Card title={t('dashboard.appointment')}>
                  <dl className="space-y-3 text-sm">
                    <div>
                      <dt className="text-xs text-slate-400">{t('dashboard.appointmentDate')}</dt>
                      <dd className="font-semibold text-white">{longDate(detail.appointmentDate, locale)}</dd>
                    </div>
                    <div>
                      <dt className="text-xs text-slate-400">{t('dashboard.appointmentSlot')}</dt>
                      <dd className="font-semibold text-white">{detail.appointmentSlot}</dd>
                    </div>
                  </dl>
                </Card>
              )}
              {detail.partsPublicMessage && (
                <Card title={t('dashboard.partsUpdate')} tone="amber">
                  <p className="text-sm whitespace-pre-line text-amber-100">{detail.partsPublicMessage}</p>
                </Card>
              )}
              {needsSignature(detail.documents) && <SignatureCard onSign={onSign} />}
            </div>

            <div className="min-w-0 space-y-6 lg:col-span-2">
              {detail.timeline && (
                <Card title={t('dashboard.trackingTitle')}>
                  <ol className="relative border-l border-white/10 pl-2">
                    {detail.timeline.map((step, i) => (
                      <PortalTimelineRow key={`${step.label}-${i}`} step={step} locale={locale} />
                    ))}
                  </ol>
                </Card>
              )}
              <CaseAssistantPanel ticketId={ticketId} />
              {detail.customer && (
                <CaseDataCard
                  customer={detail.customer}
                  ticketId={ticketId}
                  pending={detail.pendingDataChange}
                  reloadCase={state.reloadCase}
                />
              )}
              {detail.addressDetails && (
                <CaseAddressCard
                  address={detail.addressDetails}
                  ticketId={ticketId}
                  pending={detail.pendingAddressChange}
                  reloadCase={state.reloadCase}
                />
              )}
              <UploadCard ticketId={ticketId} reloadCase={state.reloadCase} />
              <PortalDocumentsSection documents={detail.documents} locale={locale} />
              <MessagesCard
                ticketId={ticketId}
                messages={detail.messages}
                locale={locale}
                onSent={(message) => state.updateDetail((d) => ({ ...d, messages: [...d.messages, message] }))}
              />
            </div>
          </div>
        )
      )}
    </div>
  );
});
