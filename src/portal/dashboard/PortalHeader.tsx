/*
 * Draws the sticky bar with the logo, the language picker, the guide button and the sign-out
 * button. It keeps no state of its own: a click goes straight to the matching callback, so opening
 * the guide and ending the session are the parent's work. Being wrapped in memo, it skips a
 * parent's redraw only while both callbacks keep their identity.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { LanguagePicker } from '@/core/i18n/LanguagePicker.tsx';
import { PortalLogo } from '../layout/PortalLogo.tsx';

export interface PortalHeaderProps {
  /**
   * Both callbacks are handed to onClick as they are, so at run time they receive the click event
   * although none is declared.
   */
  onOpenGuide(): void;
  onSignOut(): void;
}

/** The dashboard's top bar; it stays at the top while the page scrolls. */
export const PortalHeader = memo(function PortalHeader({ onOpenGuide, onSignOut }: PortalHeaderProps) {
  // Used for the sign-out label alone; the other texts of the bar are fixed Italian.
  const { t } = useTranslation('portal');
  return (
    <header className="sticky top-0 z-30 border-b border-white/10 bg-slate-950/95 backdrop-blur">
      <div className="mx-auto flex max-w-6xl flex-wrap items-center justify-between gap-3 px-4 py-3">
        <div className="flex items-center gap-3">
          <PortalLogo />
          <span className="hidden text-xs font-bold tracking-[0.2em] text-cyan-300 uppercase sm:inline">
            Area Clienti
          </span>
        </div>
        <div className="flex flex-wrap items-end gap-3">
          <LanguagePicker variant="dark" className="w-32" />
          <button
            type="button"
            onClick={onOpenGuide}
            className="rounded-lg border border-cyan-400/40 px-3 py-2 text-sm font-semibold text-cyan-200 hover:bg-cyan-500/10"
          >
            Guida all'uso
          </button>
          <button
            type="button"
            onClick={onSignOut}
            className="rounded-lg bg-slate-800 px-3 py-2 text-sm font-semibold text-white hover:bg-slate-700"
          >
            {t('dashboard.signOut')}
          </button>
        </div>
      </div>
    </header>
  );
});
