/*
 * Draws one provider as a card with its status, masked or stored value text, last test and action
 * buttons. Facts about the provider come from the provider object, the buttons depend on whether a
 * live secret was passed, and the spinner and error come from the separate test state. The card
 * only reports clicks: test, rotate and revoke hand back the live secret, and the parent does the
 * work.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { formatTimeOfDay } from './aiControlFormat.ts';
import { cardValue, providerStatusTone, type AiSecret, type AiSecretProvider } from './aiSecretRules.ts';

/**
 * Describes a test started from the page. The card reads only running and error from it; the
 * "Connessione OK" or "fallita" line comes from the provider's lastTestStatus instead.
 */
export interface ProviderTestState {
  running: boolean;
  success: boolean | null;
  status: string;
  error: string | null;
}

interface Props {
  provider: AiSecretProvider;
  /** The key the card acts on; none offers "Configura Chiave". */
  live: AiSecret | undefined;
  /**
   * Undefined is allowed and means no spinner and no error box.
   */
  test: ProviderTestState | undefined;
  onTest(secret: AiSecret): void;
  onRotate(secret: AiSecret): void;
  onRevoke(secret: AiSecret): void;
  /**
   * Takes no argument, since there is no secret to hand back; the parent must bind the provider
   * itself.
   */
  onConfigure(): void;
}

/** One provider: its key's state and last test, and what can be done with its live key. */
export function ProviderCard({ provider: p, live, test, onTest, onRotate, onRevoke, onConfigure }: Props) {
  // The key's state and the buttons have different sources, secretPresent and live, so they need
  // not change together. A test result appears only when lastTestedAt is set, and any status other
  // than SUCCESS then reads as failed. Rotate and revoke show just an icon hidden from screen
  // readers, so their aria-label, which includes the provider's name, is what tells them apart
  // between cards.
  return (
    <li className="flex flex-col gap-2 rounded-xl border border-slate-800 bg-slate-900 p-4 text-sm">
      <div className="flex items-start justify-between gap-2">
        <h4 className="font-bold text-white">{p.displayName}</h4>
        <Badge tone={providerStatusTone(p.status)}>{p.status}</Badge>
      </div>
      <p className="text-slate-400">
        Stato Chiave: <span className="text-slate-200">{p.secretPresent ? 'Configurata' : 'Mancante'}</span>
      </p>
      {p.secretPresent && (
        <p className="text-slate-400">
          Valore: <span className="font-mono text-slate-200">{cardValue(p)}</span>
        </p>
      )}
      {p.lastTestedAt && (
        <div className="text-slate-400">
          <p>
            Ultimo Test: <span className="text-slate-200">{formatTimeOfDay(p.lastTestedAt)}</span>
          </p>
          {p.lastTestStatus === 'SUCCESS' ? (
            <p className="text-emerald-300">
              <span aria-hidden="true">✓ </span>Connessione OK
            </p>
          ) : (
            <p className="text-red-300">
              <span aria-hidden="true">✗ </span>Connessione fallita
            </p>
          )}
        </div>
      )}
      <div className="mt-auto flex flex-wrap gap-2 pt-2">
        {live ? (
          <>
            <Button
              size="sm"
              variant="primary"
              busy={test?.running}
              onClick={() => onTest(live)}
              aria-label={`Testa ${p.displayName}`}
            >
              Testa
            </Button>
            <Button
              size="sm"
              title="Ruota Chiave"
              aria-label={`Ruota Chiave ${p.displayName}`}
              onClick={() => onRotate(live)}
            >
              <span aria-hidden="true">🔄</span>
            </Button>
            <Button
              size="sm"
              variant="danger"
              title="Revoca Chiave"
              aria-label={`Revoca Chiave ${p.displayName}`}
              onClick={() => onRevoke(live)}
            >
              <span aria-hidden="true">⛔</span>
            </Button>
          </>
        ) : (
          <Button size="sm" onClick={onConfigure} aria-label={`Configura Chiave ${p.displayName}`}>
            Configura Chiave
          </Button>
        )}
      </div>
      {test?.error && (
        <p role="alert" className="rounded border border-red-500/50 bg-red-500/10 p-2 text-xs text-red-200">
          {test.error}
        </p>
      )}
    </li>
  );
}
