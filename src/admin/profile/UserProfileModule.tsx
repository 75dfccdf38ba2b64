/*
 * Draws the profile page of the user whose id is kept in local storage, from one collaborator
 * record read from the back end. A single load function fills the record, loading and failed
 * states and serves the first read, the retry button and the refresh after a save. An abort
 * controller held in a ref lets a newer load replace an older one, so a late reply can't overwrite
 * newer data. Roles don't change what is read: they decide whether the detail dialog edits
 * directly, and the wording that goes with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { pendingChangeRequests, type Collaborator } from '@/admin/collaborators/collaborator.ts';
import { fetchCollaboratorDetail } from '@/admin/collaborators/collaboratorApi.ts';
import { localDateTime } from '@/admin/collaborators/collaboratorFile.ts';
import { headerLetter } from '@/admin/collaborators/collaboratorForm.ts';
import { CollaboratorDetailModal } from '@/admin/collaborators/CollaboratorDetailModal.tsx';
import { addressLine, contractLine, isProfileEditor, profileCounts, profileProposedLines } from './profileSummary.ts';

const CARD = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5';

function isAbort(error: unknown): boolean {
  // Calling abort() without a reason makes fetch reject with a DOMException of this name, which
  // tells a cancelled read from a real failure.
  return error instanceof DOMException && error.name === 'AbortError';
}

export function UserProfileModule() {
  const { token, roles } = useAuth();
  // Read at each render and not held in state, so a change in storage alone redraws nothing. A
  // different id seen on a later render gives load a new identity, and the effect then reads
  // again.
  const userId = localStorage.getItem(SESSION_KEYS.userId) ?? '';
  // A failed reload leaves the last record in place, shown under the error banner. After a failed
  // first read it stays null and the fallbacks below fill the page.
  const [record, setRecord] = useState<Collaborator | null>(null);
  // Starts true because the effect runs only after the first drawing, which would otherwise show a
  // page of fallbacks.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The controller of the load in flight, or null once that load has ended. It is a ref because
  // replacing it must not redraw the page, and callbacks need the current one, not the one from
  // their own render.
  const controllerRef = useRef<AbortController | null>(null);
  // Drives three things that must agree: the button's wording, the notice about validation and the
  // dialog's canEditDirectly.
  const editor = isProfileEditor(roles);

  const load = useCallback(async () => {
    // Without a user id or token nothing is asked and the page keeps loading.
    if (!userId || !token) return;
    controllerRef.current?.abort();
    const controller = new AbortController();
    controllerRef.current = controller;
    // Replaces the whole page, dialog included, with the loading line. The failed flag needn't be
    // cleared here, since each outcome other than an abort sets it.
    setLoading(true);
    try {
      const detail = await fetchCollaboratorDetail(token, userId, controller.signal);
      // The abort can come after the reply but before this line runs; without the check, data read
      // for an earlier token or user id would still be stored.
      if (controller.signal.aborted) return;
      // An empty reply counts as a failure, and the record already held is kept rather than
      // cleared.
      if (detail) setRecord(detail);
      setFailed(!detail);
    } catch (error) {
      // The signal is checked as well as the error, because a cancelled read may fail with some
      // other error. Neither case is logged or shown.
      if (controller.signal.aborted || isAbort(error)) return;
      console.error('[UserProfileModule] error:', error);
      setFailed(true);
    } finally {
      // The returns above pass through here too. Say load A is running when load B starts: B
      // aborts A and puts its own controller in the ref, so A fails this comparison and loading
      // stays true until B ends. Without it, A would remove the loading line while B is still
      // reading.
      if (controllerRef.current === controller) {
        controllerRef.current = null;
        setLoading(false);
      }
    }
  }, [token, userId]);

  useEffect(() => {
    void load();
    // Runs on unmount and before the effect runs again for a new token or user id. Reading the ref
    // at that moment also cancels a load begun by the retry button or a save.
    return () => controllerRef.current?.abort();
  }, [load]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading) {
    return <p className="p-6 text-sm text-[var(--text-muted)]">Caricamento profilo personale...</p>;
  }

  const profile = record?.profile ?? {};
  const counts = profileCounts(record, new Date());
  const pending = pendingChangeRequests(record);
  const van = record?.assignedVehicle;
  // Keeps only the strings: ['Roma', 5, null] gives ['Roma']. An empty result is drawn as the
  // whole operating territory.
  const zones = Array.isArray(profile.coveredZones)
    ? profile.coveredZones.filter((z): z is string => typeof z === 'string')
    : [];

  return (
    <div className="mx-auto max-w-6xl space-y-5 p-4 sm:p-6">
      {failed && (
        <Banner tone="error">
          Impossibile caricare il profilo personale: i dati mostrati non sono quelli registrati.{' '}
          <button type="button" className="font-bold underline" onClick={() => void load()}>
            Riprova
          </button>
        </Banner>
      )}

      <section className={`${CARD} flex flex-wrap items-center gap-4`} aria-labelledby="profile-title">
        <span
          aria-hidden="true"
          className="flex h-14 w-14 items-center justify-center rounded-2xl bg-blue-600 text-2xl font-extrabold text-white"
        >
          {headerLetter(record)}
        </span>
        <div className="min-w-0 flex-1">
          <h1 id="profile-title" className="zentia-page-title">
            {record?.displayName || 'Profilo Collaboratore'}
          </h1>
          <p className="mt-1 flex flex-wrap items-center gap-2 text-sm text-[var(--text-muted)]">
            <Badge tone="info">{profile.collaboratorType || 'DIPENDENTE'}</Badge>
            <span>{record?.email}</span>
            {record?.phone && <span>{record.phone}</span>}
          </p>
        </div>
        <Button variant="primary" onClick={() => setDialogOpen(true)}>
          {editor ? 'Modifica Scheda Collaboratore' : 'Proponi Modifica Dati o Allegati'}
        </Button>
      </section>

      {!editor && (
        <Banner tone="info" title="Controllo e Garanzia Qualità Operativa" announce={false}>
          Puoi proporre aggiornamenti ai tuoi dati anagrafici, recapiti, IBAN e caricare nuovi attestati o rinnovi
          patente. Le modifiche saranno sottoposte alla validazione del Team Leader o della Direzione prima di diventare
          effettive nel gestionale.
        </Banner>
      )}

      <div className="grid gap-4 md:grid-cols-3">
        <section className={CARD} aria-labelledby="tile-van">
          <h2 id="tile-van" className="text-xs font-bold uppercase tracking-wider text-[var(--text-muted)]">
            Furgone di Servizio
          </h2>
          {van ? (
            <>
              <p className="mt-2 font-bold text-[var(--text-strong)]">
                {van.brand} {van.model} {van.plate}
              </p>
              <p className="text-sm text-[var(--text-muted)]">Chilometri: {van.currentKm ?? 0} km</p>
            </>
          ) : (
            <p className="mt-2 text-sm">Nessun furgone assegnato</p>
          )}
        </section>
        <section className={CARD} aria-labelledby="tile-docs">
          <h2 id="tile-docs" className="text-xs font-bold uppercase tracking-wider text-[var(--text-muted)]">
            Fascicolo Documentale
          </h2>
          <p className="mt-2 text-2xl font-extrabold text-[var(--text-strong)]">{counts.documents}</p>
          <p className="text-sm text-[var(--text-muted)]">
            {counts.verified} verificati • {counts.expired} scaduti
          </p>
        </section>
        <section className={CARD} aria-labelledby="tile-skills">
          <h2 id="tile-skills" className="text-xs font-bold uppercase tracking-wider text-[var(--text-muted)]">
            Abilitazioni & Skill
          </h2>
          <p className="mt-2 text-2xl font-extrabold text-[var(--text-strong)]">{counts.skills}</p>
          <p className="text-sm text-[var(--text-muted)]">{counts.certified} certificate da Norvane AI</p>
        </section>
      </div>

      {pending.length > 0 && (
        <section aria-labelledby="profile-pending" className="space-y-3">
          <h2 id="profile-pending" className="text-base font-bold text-amber-200">
            Hai {pending.length} richiesta/e di modifica in attesa di validazione
          </h2>
          {pending.map((cr) => (
            <article key={cr.id} className="rounded-xl border border-amber-500/40 bg-slate-950/40 p-4 text-sm">
              <header className="mb-2 flex flex-wrap items-center justify-between gap-2">
                <p className="font-semibold">Inviata il {localDateTime(cr.submittedAt)}</p>
                <Badge tone="warning">IN REVISIONE</Badge>
              </header>
              <dl className="grid gap-x-4 gap-y-0.5 text-xs sm:grid-cols-2">
                {profileProposedLines(cr.proposedData).map((line) => (
                  <div key={line.field} className="flex gap-1">
                    <dt className="font-semibold text-[var(--text-muted)]">{line.field}:</dt>
                    <dd className="break-all">{line.value}</dd>
                  </div>
                ))}
              </dl>
            </article>
          ))}
        </section>
      )}

      <div className="grid gap-4 md:grid-cols-2">
        <section className={CARD} aria-labelledby="profile-details">
          <h2 id="profile-details" className="mb-3 text-base font-bold text-[var(--text-strong)]">
            Dettagli Personali & Territorio
          </h2>
          <dl className="space-y-2 text-sm">
            <DetailRow label="Codice Fiscale:" value={profile.fiscalCode || '-'} />
            <DetailRow label="PEC:" value={profile.pec || '-'} />
            <DetailRow label="IBAN:" value={profile.iban || '-'} />
            <DetailRow label="Indirizzo:" value={addressLine(profile)} />
            <DetailRow label="Contratto:" value={contractLine(profile)} />
            <div>
              <dt className="font-semibold text-[var(--text-muted)]">Zone Coperte:</dt>
              <dd className="mt-1 flex flex-wrap gap-1">
                {zones.length === 0
                  ? 'Tutto il territorio operativo'
                  : zones.map((zone) => (
                      <span key={zone} className="rounded-full bg-slate-800 px-2 py-0.5 text-xs">
                        {zone}
                      </span>
                    ))}
              </dd>
            </div>
          </dl>
        </section>
        <section className={CARD} aria-labelledby="profile-skills">
          <h2 id="profile-skills" className="mb-3 text-base font-bold text-[var(--text-strong)]">
            Abilitazioni & Certificazioni Attive
          </h2>
          {(record?.skills.length ?? 0) === 0 ? (
            <p className="text-sm text-[var(--text-muted)]">Nessuna competenza ancora registrata.</p>
          ) : (
            <ul className="space-y-2 text-sm">
              {record?.skills.map((skill) => (
                <li key={skill.id} className="flex flex-wrap items-center justify-between gap-2">
                  <span>
                    <span className="font-semibold text-[var(--text-strong)]">{skill.skillName}</span>{' '}
                    <span className="text-xs text-[var(--text-muted)]">
                      {skill.brandScope || 'Multimarca'} • Livello: {skill.level}
                    </span>
                  </span>
                  {skill.certifiedByNorvane && <Badge tone="accent">Verificato AI</Badge>}
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>

      <CollaboratorDetailModal
        isOpen={dialogOpen}
        userId={userId}
        token={token ?? ''}
        canEditDirectly={editor}
        onClose={() => setDialogOpen(false)}
        onSaved={() => {
          // dialogOpen lives in this component and outlasts the dialog, which the loading line
          // unmounts. Left true, it would bring the dialog back open once the reload ended.
          setDialogOpen(false);
          void load();
        }}
      />
    </div>
  );
}

/**
 * One label and value of a description list, so it must stand inside a dl. The value is drawn as
 * given: callers supply the '-' for a missing field. Its break-all class lets a long unbroken
 * value such as an IBAN wrap in a narrow card.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex flex-wrap gap-1">
      <dt className="font-semibold text-[var(--text-muted)]">{label}</dt>
      <dd className="break-all">{value}</dd>
    </div>
  );
}
