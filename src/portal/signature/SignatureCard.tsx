/*
 * Renders a fixed prompt with one button and leaves the signing itself to the caller's `onSign`.
 * The card has no condition of its own, so whoever mounts it decides when a signature is due.
 */
import { useOpenAfterPaint } from '@/core/ui/useOpenAfterPaint.ts';
import { useTranslation } from 'react-i18next';

/** Asks for the customer's signature on the work report that waits for it. */
export function SignatureCard({ onSign }: { onSign(): void }) {
  const { t } = useTranslation('portal');
  // The button gets `sign.press`, not `onSign`, so that `sign.opening` can drive its busy look;
  // `|| undefined` below leaves `aria-busy` off entirely when idle.
  const sign = useOpenAfterPaint(onSign);
  return (
    <section
      aria-labelledby="portal-sign-title"
      className="rounded-2xl border border-emerald-400/40 bg-emerald-900/30 p-5"
    >
      <h3 id="portal-sign-title" className="text-lg font-bold text-emerald-100">
        {t('dashboard.heroSignTitle')}
      </h3>
      <p className="mt-1 mb-4 text-sm text-emerald-100/80">
        L'intervento tecnico è concluso. Rivedi il rapporto di lavoro ed aggiungi la firma digitale per validare.
      </p>
      <button
        type="button"
        onClick={sign.press}
        aria-busy={sign.opening || undefined}
        className={`w-full rounded-lg px-4 py-3 font-bold text-white hover:bg-emerald-800 ${
          sign.opening ? 'cursor-progress bg-emerald-800' : 'bg-emerald-700'
        }`}
      >
        {t('dashboard.signButton')}
      </button>
    </section>
  );
}
