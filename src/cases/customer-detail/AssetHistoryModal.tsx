/*
 * Shows one appliance's current data, its past cases and its audit log in a read-only dialog. An
 * effect keyed on the asset id fetches the detail, then the audits, and merges both into a single
 * state object. The render picks one of three bodies from that state: a loading text, an error
 * text or the full history. When either call fails, the user gets an alert and the dialog closes
 * itself through a ref to the latest close callback.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { ASSET_STATUS_COLORS, assetStatusLabel } from '@/cases/registry/assetVocab.ts';
import { italianShortDate } from '@/cases/registry/italianDates.ts';
import { fetchAssetAudits, fetchAssetDetail } from '@/cases/registry/registryApi.ts';
import type { Asset, AssetDetail } from '@/cases/registry/registryRecords.ts';
import { Outcome } from './CaseLists.tsx';

interface Props {
  asset: Asset;
  onClose(): void;
}

/**
 * Audit rows stay untyped records, so the render reads their fields through text() instead of
 * trusting their shape.
 */
type Details = AssetDetail & { audits: Record<string, unknown>[] };

/**
 * An action without an entry here is shown by its raw code, because the render falls back to the
 * action text itself.
 */
const ACTION_LABELS: Record<string, string> = {
  CREATED: 'Registrazione',
  UPDATED: 'Modifica scheda',
  REPLACED: 'Sostituzione',
  REPLACEMENT_OF: 'Installazione in sostituzione',
  RETRIEVED: 'Ritiro',
};

/**
 * Turns undefined, null, numbers and objects into '', which is falsy. An audit row without
 * changedBy therefore prints neither the name nor the " · " before it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The machine's state, the cases opened on it and its audit entries; both calls succeed or the dialog closes. */
export function AssetHistoryModal({ asset, onClose }: Props) {
  const [details, setDetails] = useState<Details | null>(null);
  const [loading, setLoading] = useState(true);
  // Holds the newest onClose so that the fetch effect can call it without depending on it. As a
  // dependency, a callback recreated on each parent render would restart both requests.
  const closeRef = useRef(onClose);
  // Has no dependency list, so it runs after every commit, and as a layout effect it runs before
  // the fetch effect of the same commit.
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup flips it on unmount or on a new asset id, and
    // a late reply then stores nothing, alerts nothing and cannot close the dialog.
    let live = true;
    (async () => {
      try {
        const detail = await fetchAssetDetail(asset.id);
        // Asked for only once the detail has arrived, and nothing is stored before both are in. A
        // failure here therefore drops the detail already fetched.
        const audits = await fetchAssetAudits(asset.id);
        if (live) setDetails({ ...detail, audits });
      } catch (error) {
        if (!live) return;
        // The error's own message wins; an empty message or a thrown value that is not an Error
        // gets the general Italian text.
        window.alert(error instanceof Error && error.message ? error.message : 'Errore nel recupero dello storico.');
        closeRef.current();
      } finally {
        // Runs even after the early return in the catch block, so it needs its own check of the
        // flag.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [asset.id]);

  // Undefined until the details are in. The render tests it as well as details, so a reply without
  // an asset ends in the error text instead of failing on shown.brand.
  const shown = details?.asset;
  // Each case link uses the ticket code and falls back to the case id when the code is empty.
  // Following a link also calls onClose, so the dialog does not stay open over the next page.
  // Audit rows without a string id use their index as key.
  return (
    <Dialog
      title="Storico Tecnico ed Audit Macchina"
      onClose={onClose}
      size="lg"
      closeLabel="×"
      footer={
        <Button variant="secondary" onClick={onClose}>
          Chiudi
        </Button>
      }
    >
      <div className="space-y-4 p-5 text-sm">
        {loading ? (
          <p>Caricamento dello storico in corso...</p>
        ) : !details || !shown ? (
          <p>Errore nel caricamento dei dati storici.</p>
        ) : (
          <>
            <dl className="grid gap-3 rounded-lg bg-slate-800/60 p-3 sm:grid-cols-2">
              <div>
                <dt className="text-xs text-slate-400">Macchina</dt>
                <dd className="font-bold text-white">
                  {shown.brand} {shown.modelCommercial || shown.title}
                </dd>
              </div>
              <div>
                <dt className="text-xs text-slate-400">Stato</dt>
                <dd>
                  <span
                    className={`rounded px-2 py-0.5 text-xs font-bold ${ASSET_STATUS_COLORS.dark(shown.status) ?? ''}`}
                  >
                    {assetStatusLabel(shown.status)}
                  </span>
                </dd>
              </div>
              <div>
                <dt className="text-xs text-slate-400">Matricola / Serie</dt>
                <dd className="font-mono">{shown.serialCode || 'N/D'}</dd>
              </div>
              <div>
                <dt className="text-xs text-slate-400">12NC / PNC</dt>
                <dd className="font-mono">{shown.pncOr12nc || 'N/D'}</dd>
              </div>
            </dl>
            <h3 className="font-bold text-white">Interventi Passati su questa Macchina</h3>
            {details.tickets.length === 0 ? (
              <p className="text-slate-400">Nessun intervento registrato.</p>
            ) : (
              <ul className="space-y-2">
                {details.tickets.map((t) => (
                  <li key={t.id} className="rounded-lg border border-slate-700 p-3">
                    <div className="flex justify-between gap-2">
                      <Link
                        to={`/internal/pratiche/${encodeURIComponent(t.ticketCode || t.id)}`}
                        onClick={onClose}
                        className="font-mono font-bold text-sky-300 underline"
                      >
                        #{t.ticketCode}
                      </Link>
                      <span className="text-xs text-slate-400">{italianShortDate(t.createdAt)}</span>
                    </div>
                    <p className="text-slate-300">{t.issueDescription}</p>
                    <Outcome c={t} />
                  </li>
                ))}
              </ul>
            )}
            {details.audits.length > 0 && (
              <>
                <h3 className="font-bold text-white">Registro Audit</h3>
                <ul className="space-y-1 text-xs text-slate-300">
                  {details.audits.map((a, i) => (
                    <li key={text(a.id) || i}>
                      {italianShortDate(text(a.changedAt))} · {ACTION_LABELS[text(a.action)] ?? text(a.action)}
                      {text(a.statusAfter) && ` → ${assetStatusLabel(text(a.statusAfter))}`}
                      {text(a.changedBy) && ` · ${text(a.changedBy)}`}
                    </li>
                  ))}
                </ul>
              </>
            )}
          </>
        )}
      </div>
    </Dialog>
  );
}
