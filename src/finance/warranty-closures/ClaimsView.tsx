/*
 * Shows warranty claims in a table under a bar of filters, without fetching, filtering or storing
 * anything itself. Filter changes, retries and row actions go up through callbacks, and the parent
 * returns with new claims and status flags. Those flags decide what the table body holds: a
 * loading text, a failure, an empty result or the rows. A failed refresh after an earlier load is
 * handled apart, as a notice above the table, so the claims already loaded stay readable.
 */
import { useId, type ReactNode } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Select, TextInput } from '@/core/ui/Field.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { failureText } from './failureText.ts';
import {
  BRAND_CHOICES,
  PAYMENT_STATE_CHOICES,
  brandLine,
  callNumberText,
  differenceCell,
  euro,
  paidText,
  partsCell,
  serviceText,
  type ClaimFilters,
} from './claimRules.ts';
import type { WarrantyClaim } from './warrantyClaim.ts';

export interface ClaimsViewProps {
  /**
   * Drawn exactly as given, in this order; the count beside the filters is the length of this
   * array.
   */
  claims: readonly WarrantyClaim[];
  loading: boolean;
  /**
   * Tells the two kinds of failure apart. With an error and loaded false, the error takes the
   * place of the rows; with loaded true, the rows stay and a notice appears above them.
   */
  loaded: boolean;
  error: unknown;
  filters: ClaimFilters;
  /**
   * Carries only the filter that changed, as in { brand }, so the parent has to merge it with the
   * others.
   */
  onFilters(change: Partial<ClaimFilters>): void;
  onRetry(): void;
  onEdit(claim: WarrantyClaim): void;
  onAttach(claim: WarrantyClaim): void;
}

/**
 * The order must match the cells of ClaimRow, since headers and cells are paired by position only.
 * The length sets the colSpan of the message rows, and the texts serve as React keys. The header
 * compares against 'Azioni' to pin that column, so renaming it here alone would leave the header
 * scrolling away from its pinned cells.
 */
const COLUMNS = [
  'N° Chiamata OEM / Pratica',
  'Cliente & Marchio',
  'Intervento & Quota Fissa',
  'Ricambi + Trasporto + IVA',
  'Atteso CAT',
  'Liquidato OEM',
  'Discrepanza / Taglio',
  'Documenti',
  'Azioni',
];

// The table fits a desk screen; on a narrower one the actions stay at the right edge while it scrolls.
const ACTIONS_CELL = 'sticky right-0 bg-slate-950 px-2 py-2';

/**
 * Turns the result of differenceCell into a badge or text. The choice is made there; this
 * component only gives each kind its look.
 */
function DifferenceCell({ claim }: { claim: WarrantyClaim }) {
  const cell = differenceCell(claim);
  if (cell.kind === 'ok') {
    return (
      <Badge tone="success">
        <span aria-hidden="true">✓</span> 100% OK
      </Badge>
    );
  }
  // The reason is optional and cut to two lines to keep rows low; the title attribute holds the
  // full text.
  if (cell.kind === 'discrepancy') {
    return (
      <div className="max-w-[11rem]">
        <Badge tone="danger">{cell.delta}</Badge>
        {cell.reason && (
          <p className="mt-1 line-clamp-2 text-[11px] text-red-200" title={cell.reason}>
            {cell.reason}
          </p>
        )}
      </div>
    );
  }
  // Whatever is neither ok nor a discrepancy ends here, so a new kind would also read as not
  // consolidated until it gets its own branch.
  return <span className="text-xs text-slate-400">Non consolidato</span>;
}

/**
 * The callbacks receive the whole claim, not just its id, so the parent can open a dialog on it
 * without a lookup.
 */
function ClaimRow({
  claim,
  onEdit,
  onAttach,
}: { claim: WarrantyClaim } & Pick<ClaimsViewProps, 'onEdit' | 'onAttach'>) {
  // Empty when there is nothing to show for parts, and the cell then says so in words.
  const parts = partsCell(claim);
  // The paid amount is tested against null and not for falsiness: a claim liquidated at 0 is a
  // real payment result and gets the plain style, while null gets the amber one. The extra line
  // shows only above 0.
  return (
    <tr className="border-t border-slate-800 align-top">
      {/* Call numbers, case codes and model codes may break anywhere: the table keeps to a desk screen. */}
      <td className="px-2 py-2 wrap-anywhere">
        <p className="font-mono text-sm font-bold text-white">{callNumberText(claim)}</p>
        <p className="text-xs text-slate-400">Pratica: {claim.ticketCode}</p>
      </td>
      <td className="px-2 py-2 wrap-anywhere">
        <p className="text-sm text-slate-100">{claim.customerName}</p>
        <p className="text-xs text-slate-400">{brandLine(claim)}</p>
      </td>
      <td className="px-2 py-2">
        <Badge tone="info">{serviceText(claim)}</Badge>
        <p className="mt-1 text-xs text-slate-300">{euro(claim.fixedLaborFee)}</p>
      </td>
      <td className="px-2 py-2 text-sm">
        {parts ? (
          <>
            <p>{parts.main}</p>
            <p className="text-[11px] text-slate-400">{parts.detail}</p>
          </>
        ) : (
          <span className="text-xs text-slate-400">Nessun ricambio</span>
        )}
      </td>
      <td className="px-2 py-2 text-sm font-semibold text-white">
        {euro(claim.totalExpectedReimbursement)}
        {claim.extraFee > 0 && (
          <p className="text-[11px] font-normal text-slate-400">inc. extra {euro(claim.extraFee)}</p>
        )}
      </td>
      <td className="px-2 py-2 text-sm">
        {claim.oemTotalLiquidated === null ? (
          <span className="text-xs text-amber-200">{paidText(claim)}</span>
        ) : (
          paidText(claim)
        )}
      </td>
      <td className="px-2 py-2">
        <DifferenceCell claim={claim} />
      </td>
      <td className="px-2 py-2">
        <div className="flex flex-wrap gap-1">
          {claim.hasDdt ? (
            <span title="Bolla DDT allegata">
              <Badge tone="accent">DDT</Badge>
            </span>
          ) : (
            <span className="text-slate-500">-</span>
          )}
          {claim.hasSettlementDoc && (
            <span title="Distinta liquidazione allegata">
              <Badge tone="success">DIST</Badge>
            </span>
          )}
        </div>
      </td>
      <td className={ACTIONS_CELL}>
        <div className="flex flex-wrap gap-1">
          <Button size="sm" onClick={() => onEdit(claim)} aria-label={`Modifica ${claim.ticketCode}`}>
            Modifica
          </Button>
          <Button
            size="sm"
            variant="ghost"
            title="Allega DDT o documento"
            aria-label={`Allega DDT o documento ${claim.ticketCode}`}
            onClick={() => onAttach(claim)}
          >
            <span aria-hidden="true">📎</span>
          </Button>
        </div>
      </td>
    </tr>
  );
}

/**
 * The order of the checks is the rule here: loading comes first, then a failure with nothing
 * loaded, then an empty list, then the rows.
 */
function TableBody(props: ClaimsViewProps) {
  const { claims, loading, loaded, error, onRetry } = props;
  // Wraps a message in one row across the full width, because a tbody may hold only rows and the
  // message would otherwise sit in the first column.
  const single = (content: ReactNode) => (
    <tr>
      <td colSpan={COLUMNS.length} className="px-3 py-10 text-center text-sm text-slate-400">
        {content}
      </td>
    </tr>
  );
  // Comes before the error check, so a retry shows progress even if the previous error is still
  // set. It also replaces rows that are already there during a reload.
  if (loading) return single('Caricamento pratiche garanzia...');
  // Nothing ever arrived: a failure must not read as an empty result.
  if (!loaded && error) {
    // failureText may give null, which ?? turns into undefined so that the message counts as not
    // passed. The raw error goes along as well.
    return single(
      <ErrorState
        title="Impossibile caricare le pratiche garanzia."
        message={failureText(error) ?? undefined}
        onRetry={onRetry}
        error={error}
        deniedAction="vedere le pratiche garanzia"
        className="text-left"
      />,
    );
  }
  // Also reached when a refresh failed and the last loaded list was empty; the notice above the
  // table then tells of the failure.
  if (claims.length === 0) return single('Nessuna pratica trovata con i filtri selezionati.');
  return (
    <>
      {claims.map((claim) => (
        <ClaimRow key={claim.ticketId} claim={claim} onEdit={props.onEdit} onAttach={props.onAttach} />
      ))}
    </>
  );
}

/** The claims view: filters over the claims table. */
export function ClaimsView(props: ClaimsViewProps) {
  const { claims, filters, onFilters, loaded, error, loading, onRetry } = props;
  // A prefix unique to this instance, so the labels find their own inputs even if the view is
  // mounted twice on a page.
  const uid = useId();
  // The refresh notice needs loaded to be true and the error in TableBody needs it false, so the
  // two never show together; the notice also hides while a retry is loading. Boolean() is there
  // because error is of unknown type: React would print a bare 0 left over from the && chain.
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2 rounded-xl border border-slate-800 bg-slate-900/60 p-3">
        <label htmlFor={`${uid}-search`} className="sr-only">
          Cerca pratiche in garanzia
        </label>
        <TextInput
          id={`${uid}-search`}
          type="search"
          value={filters.search}
          onValueChange={(search) => onFilters({ search })}
          placeholder="Cerca N° Chiamata, Pratica, Cliente, Marchio..."
          fullWidth={false}
          className="min-w-[16rem] flex-1"
        />
        <label htmlFor={`${uid}-brand`} className="sr-only">
          Marchio
        </label>
        <Select
          id={`${uid}-brand`}
          value={filters.brand}
          onValueChange={(brand) => onFilters({ brand })}
          fullWidth={false}
        >
          {BRAND_CHOICES.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </Select>
        <label htmlFor={`${uid}-state`} className="sr-only">
          Stato rimborso
        </label>
        <Select
          id={`${uid}-state`}
          value={filters.discrepancyFilter}
          onValueChange={(discrepancyFilter) => onFilters({ discrepancyFilter })}
          fullWidth={false}
        >
          {PAYMENT_STATE_CHOICES.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </Select>
        <p className="ml-auto text-sm text-slate-300">{claims.length} pratiche trovate</p>
      </div>
      {loaded && Boolean(error) && !loading && (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-3 rounded-lg border border-amber-500/40 bg-amber-500/10 px-3 py-2 text-xs text-amber-100"
        >
          <span>
            Aggiornamento non riuscito: l&apos;elenco mostra l&apos;ultimo caricamento.
            {failureText(error) ? ` (${failureText(error)})` : ''}
          </span>
          <Button size="sm" onClick={onRetry}>
            Riprova
          </Button>
        </div>
      )}
      <ScrollArea label="Pratiche in garanzia" className="rounded-xl border border-slate-800">
        <table className="w-full min-w-[48rem] text-left">
          <caption className="sr-only">Pratiche in garanzia</caption>
          <thead className="bg-slate-900 text-[11px] uppercase tracking-wide text-slate-400">
            <tr>
              {COLUMNS.map((c) => (
                <th
                  key={c}
                  scope="col"
                  className={`px-2 py-2 font-semibold ${c === 'Azioni' ? 'sticky right-0 bg-slate-900' : ''}`}
                >
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            <TableBody {...props} />
          </tbody>
        </table>
      </ScrollArea>
    </div>
  );
}
