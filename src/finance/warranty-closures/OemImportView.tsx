/*
 * Shows the outcome of an uploaded settlement file: summary cards, a bar to apply or dispute it, a
 * table of calls, and the consolidated statements. Data comes in through importState; the rules in
 * settlementRules turn an item into text and a tone, and the two maps here turn that tone into
 * colours. The view keeps no state, so clicks go straight to importState or to the callbacks of
 * the parent. The summary and the consolidates switch on their parts of the page independently of
 * each other.
 */
import { Badge, type BadgeTone } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { euro } from './claimRules.ts';
import { twoDecimals } from './claimTotals.ts';
import { applyButtonLabel, itemDeltaCell, itemOutcome, type ItemTone } from './settlementRules.ts';
import type { OemImportState } from './useOemImport.ts';

/**
 * Choosing a file and exporting are left to the parent through callbacks, while applying the
 * settlement is called on importState itself.
 */
export interface OemImportViewProps {
  importState: OemImportState;
  onChooseFile(): void;
  onExportDiscrepancies(): void;
}

/**
 * The keys and values match today, but the map keeps the tones of the settlement rules apart from
 * those of the badge. As a Record over ItemTone it stops compiling when a tone is added without a
 * colour, and so does the map below.
 */
const TONES: Record<ItemTone, BadgeTone> = { success: 'success', danger: 'danger', warning: 'warning' };
/**
 * The class names are written out in full because Tailwind finds classes by scanning the source
 * text. A name put together from the tone at run time would get no CSS.
 */
const TEXT_TONES: Record<ItemTone, string> = {
  success: 'text-emerald-300',
  danger: 'text-red-300',
  warning: 'text-amber-300',
};

/**
 * The order must match the eight cells written by hand in the table row below, since nothing else
 * ties a heading to its cell. The texts also serve as React keys, so no two may be equal.
 */
const ITEM_COLUMNS = [
  'N° Chiamata OEM',
  'Pratica Zentia',
  'Cliente File',
  'Servizio Riconosciuto',
  'Atteso CAT',
  'Liquidato OEM',
  'Delta',
  'Esito Verifica',
];

/**
 * Takes its value already formatted, sign and currency included. Here tone is a text colour class,
 * not an ItemTone, and falls back to white.
 */
function Card({ title, value, tone = 'text-white' }: { title: string; value: string; tone?: string }) {
  return (
    <div className="rounded-xl border border-slate-800 bg-slate-900/60 p-3">
      <p className="text-[11px] font-semibold uppercase tracking-wide text-slate-400">{title}</p>
      <p className={`mt-1 text-xl font-extrabold ${tone}`}>{value}</p>
    </div>
  );
}

/** The manufacturer's settlement file: upload, matching with the claims, and one-click application. */
export function OemImportView({ importState, onChooseFile, onExportDiscrepancies }: OemImportViewProps) {
  // The function applySettlement is handed to the button as it stands, so it runs detached from
  // importState, must not rely on "this", and receives the click event as its argument.
  const { fileName, summary, items, consolidates, applying, outcome } = importState;
  // Until there is a summary the cards, the bar and the table stay out of the page, so a reply
  // with nothing but consolidates shows the upload box and the statements. The apply button is
  // disabled while a run is going on, which stops a second click from sending the settlement
  // twice, and also when matchedCount is 0, as there is nothing to apply. A statement's key adds
  // the index to consNumber, so a number that occurs twice in a file does not clash.
  return (
    <div className="space-y-4">
      <section className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-slate-600 bg-slate-900/40 px-4 py-8 text-center">
        <span aria-hidden="true" className="text-4xl">
          📂
        </span>
        <h2 className="text-base font-bold text-white">
          {fileName ? `File caricato: ${fileName}` : 'Trascina qui il file di liquidazione scaricato dalla Casa Madre'}
        </h2>
        <p className="max-w-2xl text-sm text-slate-400">
          Supporta i file scaricati dal portale SAP WebDynpro Whirlpool / Beko (sia il dettaglio chiamate tipo
          Spreadsheet (1).xlsx che il riepilogo consolidati)
        </p>
        <Button variant="primary" onClick={onChooseFile}>
          Scegli file dal computer (.xlsx)
        </Button>
      </section>

      {summary && (
        <>
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
            <Card title="Chiamate nel File" value={String(summary.totalRows)} />
            <Card title="Pratiche Riconosciute" value={String(summary.matchedCount)} tone="text-emerald-300" />
            <Card title="Non in Zentia" value={String(summary.unmatchedCount)} tone="text-amber-300" />
            <Card title="Liquidato da OEM" value={`${twoDecimals(summary.totalOemSum)} €`} />
            <Card title="Tagli / Mancante" value={`-${twoDecimals(summary.totalMissingSum)} €`} tone="text-red-300" />
          </div>

          <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-3">
            <div aria-live="polite" className="min-w-0 flex-1 text-sm">
              {outcome ? (
                <p className={`font-semibold ${outcome.tone === 'success' ? 'text-emerald-300' : 'text-amber-300'}`}>
                  {outcome.text}
                </p>
              ) : (
                <p className="text-slate-300">
                  Controlla la tabella sottostante. Quando sei pronto, puoi applicare la liquidazione a tutte le
                  pratiche abbinate con 1 clic.
                </p>
              )}
            </div>
            <div className="flex flex-wrap gap-2">
              <Button onClick={onExportDiscrepancies}>📑 Scarica Foglio Contestazioni (.xlsx)</Button>
              <Button
                variant="success"
                onClick={importState.applySettlement}
                disabled={applying || summary.matchedCount === 0}
                busy={applying}
              >
                {applying ? 'Applicazione...' : applyButtonLabel(summary.matchedCount)}
              </Button>
            </div>
          </div>

          <ScrollArea label="Chiamate del file di liquidazione" className="rounded-xl border border-slate-800">
            <table className="w-full min-w-[980px] text-left text-sm">
              <caption className="sr-only">Chiamate del file di liquidazione</caption>
              <thead className="bg-slate-900 text-[11px] uppercase tracking-wide text-slate-400">
                <tr>
                  {ITEM_COLUMNS.map((c) => (
                    <th key={c} scope="col" className="px-3 py-2 font-semibold">
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {items.map((item) => {
                  // Gives the text and an optional tone; without a tone the cell keeps the colour
                  // it inherits.
                  const delta = itemDeltaCell(item);
                  // May be empty, in which case the last cell stays blank. The hover text sits on
                  // a span around the badge as its title.
                  const verdict = itemOutcome(item);
                  // The red background depends on the status DISCREPANZA alone, while the delta
                  // and the verdict bring their own tones. A change to what counts as a cut
                  // therefore has to keep the status and those two rules in step. An empty
                  // ticketCode reads as "Non abbinato", just like one that is absent.
                  return (
                    <tr
                      key={item.id}
                      className={`border-t border-slate-800 align-top ${item.status === 'DISCREPANZA' ? 'bg-red-500/10' : ''}`}
                    >
                      <td className="px-3 py-2 font-mono">{item.oemCallNumber}</td>
                      <td className="px-3 py-2">
                        {item.ticketCode || <em className="text-slate-400">Non abbinato</em>}
                      </td>
                      <td className="px-3 py-2">{item.customerExt}</td>
                      <td className="px-3 py-2">
                        <p>{item.serviceDesc}</p>
                        <p className="text-[11px] text-slate-400">{item.classification}</p>
                      </td>
                      <td className="px-3 py-2">{euro(item.expectedTotal)}</td>
                      <td className="px-3 py-2">{euro(item.oemTotal)}</td>
                      <td className={`px-3 py-2 font-semibold ${delta.tone ? TEXT_TONES[delta.tone] : ''}`}>
                        {delta.text}
                      </td>
                      <td className="px-3 py-2">
                        {verdict && (
                          <span title={verdict.hover}>
                            <Badge tone={TONES[verdict.tone]}>{verdict.text}</Badge>
                          </span>
                        )}
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </ScrollArea>
        </>
      )}

      {consolidates.length > 0 && (
        <section
          className="space-y-2 rounded-xl border border-slate-800 bg-slate-900/60 p-4"
          aria-labelledby="oem-consolidates"
        >
          <h2 id="oem-consolidates" className="text-base font-bold text-white">
            Consolidati / Autofatture Rilevate nel File
          </h2>
          <ul className="space-y-2">
            {consolidates.map((c, i) => (
              <li
                key={`${c.consNumber}-${i}`}
                className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-slate-800 bg-slate-950/40 px-3 py-2"
              >
                <div>
                  <p className="text-sm font-semibold text-slate-100">Consolidato: {c.consNumber}</p>
                  <p className="text-xs text-slate-400">
                    Service Partner: {c.servicePartnerName} ({c.servicePartner})
                  </p>
                </div>
                <div className="text-right">
                  <p className="text-sm font-bold text-white">
                    {twoDecimals(c.totalAmount)} {c.currency}
                  </p>
                  <p className="text-xs text-slate-400">{c.status}</p>
                </div>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
