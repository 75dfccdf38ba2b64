/*
 * Renders one appliance as a card from its props alone, keeping no state and loading nothing.
 * Warranty status and brand badge are worked out from the asset on each render, and missing
 * details get a fallback text or are left out. Every button hands the asset back to the parent
 * through the actions object, so what follows a click is decided there.
 */
import { Button } from '@/core/ui/Button.tsx';
import { categoryEmoji, getAssetWarrantyStatus, oemGroupBadge } from '@/cases/registry/assetRules.ts';
import type { Asset } from '@/cases/registry/registryRecords.ts';

/**
 * The card calls these without checking that they exist, so the parent has to supply the full set.
 * Each gets the same asset object the card was given, not an id or the click event.
 */
export interface AssetCardActions {
  onOneClick(asset: Asset): void;
  onHistory(asset: Asset): void;
  onEdit(asset: Asset): void;
  /**
   * Called straight from the click; the card asks for no confirmation, so any such step belongs to
   * the parent. The same holds for onRetire.
   */
  onReplace(asset: Asset): void;
  onRetire(asset: Asset): void;
  /**
   * Reached only when labelPhotoPath is filled; with an empty path a short text takes the button's
   * place.
   */
  onShowPlate(asset: Asset): void;
  /**
   * Reached only when purchaseDocPath is filled, in the same way as the plate photo.
   */
  onShowReceipt(asset: Asset): void;
}

/** One appliance of the home: identity, warranty, documents and the actions on it. */
export function AssetCard({
  asset,
  caseCount,
  actions,
}: {
  asset: Asset;
  /**
   * Counted by the parent, since the card does not look up cases. Zero shows the "no history" text
   * instead of a number.
   */
  caseCount: number;
  actions: AssetCardActions;
}) {
  // Supplies the badge text, its CSS classes and the detail line under it, so all three come from
  // one evaluation of the asset.
  const warranty = getAssetWarrantyStatus(asset);
  // Depends on the brand alone; its color is used as CSS classes for the small tag beside the
  // heading.
  const oem = oemGroupBadge(asset.brand);
  // Using || rather than ?? lets an empty model name fall through to the title, and an empty title
  // to the fixed text. With an empty brand and model "W7X" the template gives " W7X", which trim
  // turns into "W7X". The result is both the visible heading and the article's accessible name.
  const heading = `${asset.brand} ${asset.modelCommercial || asset.title || 'Modello non specificato'}`.trim();
  return (
    <article aria-label={heading} className="rounded-xl border border-slate-700 bg-slate-900/70 p-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 items-start gap-3">
          <div
            aria-hidden="true"
            className="flex h-12 w-12 shrink-0 items-center justify-center rounded-lg bg-slate-800 text-2xl"
          >
            {categoryEmoji(asset.category)}
          </div>
          <div className="min-w-0">
            <h3 className="flex flex-wrap items-center gap-2 text-base font-bold text-white">
              {heading}
              <span className={`rounded px-1.5 py-0.5 text-[10px] font-bold ${oem.color}`}>{oem.name}</span>
              {asset.origin === 'TECH_ONSITE' && (
                <span className="rounded border border-amber-500/40 bg-amber-500/15 px-1.5 py-0.5 text-[10px] font-bold text-amber-300">
                  👀 Visto dal Tecnico in Casa
                </span>
              )}
            </h3>
            <p className="mt-1 flex flex-wrap gap-x-3 text-xs text-slate-400">
              <span>Categoria: {asset.category || 'Elettrodomestico'}</span>
              {asset.modelTechnical && <span>Mod. Tecnico: {asset.modelTechnical}</span>}
              <span>Matricola / S/N: {asset.serialCode || 'N/D'}</span>
              {asset.pncOr12nc && <span>12NC / PNC: {asset.pncOr12nc}</span>}
            </p>
          </div>
        </div>
        <div className="text-right">
          <span className={`inline-block rounded px-2 py-0.5 text-xs font-bold ${warranty.className}`}>
            {warranty.label}
          </span>
          <p className="mt-1 text-[11px] text-slate-400">{warranty.detail}</p>
        </div>
      </div>

      <div className="mt-3 flex flex-wrap items-center gap-2 border-t border-slate-800 pt-3 text-xs">
        {asset.labelPhotoPath ? (
          <Button size="sm" onClick={() => actions.onShowPlate(asset)}>
            📸 Targhetta Matricola (Visualizza)
          </Button>
        ) : (
          <span className="text-slate-400">Nessuna foto targhetta</span>
        )}
        {asset.purchaseDocPath ? (
          <Button size="sm" onClick={() => actions.onShowReceipt(asset)}>
            🧾 Ricevuta / Fattura d&apos;Acquisto
          </Button>
        ) : (
          <span className="text-slate-400">Nessuna ricevuta allegata</span>
        )}
        {asset.contractId && (
          <span className="rounded bg-sky-500/15 px-1.5 py-0.5 text-sky-200">Polizza: {asset.contractId}</span>
        )}
        <span className="ml-auto text-slate-400">
          {caseCount > 0 ? `${caseCount} interventi registrati su questa macchina` : 'Nessun intervento storico'}
        </span>
      </div>

      <div className="mt-3 space-y-2">
        <button
          type="button"
          onClick={() => actions.onOneClick(asset)}
          className="w-full rounded-lg bg-amber-500 px-4 py-2.5 text-sm font-extrabold text-slate-950 hover:bg-amber-400 focus-visible:outline-2 focus-visible:outline-amber-200"
        >
          ⚡ APRI PRATICA IN 1-CLICK SU QUESTA MACCHINA
        </button>
        <div className="flex flex-wrap gap-2">
          <Button size="sm" onClick={() => actions.onHistory(asset)}>
            Storico & Audit
          </Button>
          <Button size="sm" onClick={() => actions.onEdit(asset)}>
            Modifica
          </Button>
          <Button size="sm" onClick={() => actions.onReplace(asset)}>
            Sostituisci
          </Button>
          <Button size="sm" onClick={() => actions.onRetire(asset)}>
            Ritira
          </Button>
        </div>
      </div>
    </article>
  );
}
