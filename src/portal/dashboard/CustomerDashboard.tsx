/*
 * Puts together the customer's area around one dashboard state, which holds the cases, profile,
 * appliances and current selection. It shows a spinner during the list load, a full-page error if
 * nothing could be loaded, and otherwise the list or the selected case. The dialogs sit beside
 * that content, and their open flags live here, apart from the appliance history, whose flag is in
 * the shared state. Actions that change data go to the back end first and then reload what they
 * touched.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { PortalGuideOverlay } from '../guide/PortalGuideOverlay.tsx';
import { PortalGuidePrintWhenIdle } from '../guide/PortalGuidePrint.tsx';
import { PortalChat } from '../layout/PortalChat.tsx';
import { PortalFooter } from '../layout/PortalFooter.tsx';
import { ProfileCard } from '../profile/ProfileCard.tsx';
import { ProfileChangeDialog } from '../profile/ProfileChangeDialog.tsx';
import type { ProfileTab } from '../profile/profileRules.ts';
import { requestPortalErasure } from '../profile/requestPortalErasure.ts';
import { signWorkReportRequest } from '../portalApi.ts';
import { SignaturePadDialog } from '../signature/SignaturePadDialog.tsx';
import { AssetHistoryDialog } from './AssetHistoryDialog.tsx';
import { CaseDetailView } from './CaseDetailView.tsx';
import { CaseListView } from './CaseListView.tsx';
import { PortalHeader } from './PortalHeader.tsx';
import { portalSignOut } from './portalSignOut.ts';
import { usePortalDashboard } from './usePortalDashboard.ts';

/**
 * A thrown value need not be an Error, so anything else is turned into text instead of showing
 * 'undefined'.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The customer's area: their cases, one open at a time, with its panels. The back end decides who may see it. */
export function CustomerDashboard() {
  const { t, i18n } = useTranslation('portal');
  // Falls through on empty strings as well as on missing values, so the date formatting below gets
  // a usable language, with Italian as the last resort.
  const locale = i18n.resolvedLanguage || i18n.language || 'it';
  const navigate = useNavigate();
  const state = usePortalDashboard();
  const [guideOpen, setGuideOpen] = useState(false);
  const [signing, setSigning] = useState(false);
  const [profileOpen, setProfileOpen] = useState(false);
  // Kept here and not in the dialog, which is unmounted on closing, so the tab last chosen is
  // still selected when it opens again.
  const [profileTab, setProfileTab] = useState<ProfileTab>('CONTACTS');

  const signOut = useCallback(() => portalSignOut(navigate), [navigate]);
  // Stable, so the memoised header and case view are not drawn again when a dialog opens.
  const openSignature = useCallback(() => setSigning(true), []);
  const openGuide = useCallback(() => setGuideOpen(true), []);
  // Drops the promise, so the header gets a plain callback whose identity changes only with
  // `signOut`.
  const signOutNow = useCallback(() => void signOut(), [signOut]);

  const signWorkReport = async (dataUrl: string) => {
    // Read before the request starts, so the signature goes to the case selected at the moment of
    // saving. Without a selection nothing is sent.
    const id = state.selectedId;
    if (!id) return;
    try {
      const result = await signWorkReportRequest(id, dataUrl);
      // An unconfirmed result leaves the pad open and skips the reload, as does a thrown error
      // after its alert.
      if (!result.confirmed) return;
    } catch (error) {
      window.alert(failureText(error));
      return;
    }
    // Closed before the reload, because the signature is already confirmed. A failed reload has
    // its own alert and must not leave the pad open as if signing had failed.
    setSigning(false);
    try {
      await state.reloadCase();
    } catch (error) {
      window.alert(failureText(error));
    }
  };

  const erase = () =>
    void requestPortalErasure(
      { confirm: t('dashboard.eraseAccessConfirm'), error: t('dashboard.eraseAccessError') },
      signOut,
    );

  if (state.listLoading) {
    return (
      <div className="flex min-h-screen items-center justify-center bg-slate-950 text-slate-200">
        <Spinner size="lg" label={t('dashboard.loading')} />
      </div>
    );
  }

  // The error takes the whole page only when there is no case to show. With a case selected, the
  // case view shows the error itself and keeps the way back. These early returns come after the
  // hooks, which have to run in the same order on every render.
  if (state.pageError && state.tickets.length === 0 && !state.selectedId) {
    return (
      <div className="flex min-h-screen items-center justify-center bg-slate-950 p-4">
        <div role="alert" className="max-w-md rounded-2xl border border-red-500/50 bg-red-950/60 p-6 text-center">
          <p aria-hidden="true" className="text-4xl">
            ⚠️
          </p>
          <h1 className="mt-2 text-xl font-bold text-white">Errore di sessione</h1>
          <p className="mt-2 text-sm text-red-100">{state.pageError}</p>
          <button
            type="button"
            onClick={() => void signOut()}
            className="mt-5 rounded-lg bg-red-700 px-4 py-2 font-semibold text-white hover:bg-red-600"
          >
            {t('dashboard.returnToLogin')}
          </button>
        </div>
      </div>
    );
  }

  // The signature pad stays mounted and is switched by a flag, while the profile, history and
  // guide dialogs exist only while open, so state inside them is lost on closing.
  return (
    <>
      <div className="flex min-h-screen flex-col bg-slate-950 text-slate-100">
        <PortalHeader onOpenGuide={openGuide} onSignOut={signOutNow} />
        <main className="mx-auto w-full max-w-6xl flex-1 px-4 py-8">
          {state.selectedId ? (
            <CaseDetailView state={state} ticketId={state.selectedId} locale={locale} onSign={openSignature} />
          ) : (
            <CaseListView
              tickets={state.tickets}
              assets={state.assets}
              locale={locale}
              onSelectCase={state.selectCase}
              onOpenAsset={state.openAssetHistory}
              profileCard={
                state.profile && <ProfileCard profile={state.profile} onRequestChange={() => setProfileOpen(true)} />
              }
            />
          )}
        </main>
        <PortalFooter>
          <button type="button" onClick={erase} className="text-red-300 hover:text-red-200">
            {t('dashboard.rightToErasure')}
          </button>
        </PortalFooter>
      </div>

      <SignaturePadDialog
        isOpen={signing}
        onClose={() => setSigning(false)}
        onSave={(url) => void signWorkReport(url)}
      />
      <PortalChat ticketCode={state.selectedId ?? undefined} />
      {profileOpen && (
        <ProfileChangeDialog
          profile={state.profile}
          tab={profileTab}
          onTabChange={setProfileTab}
          onClose={() => setProfileOpen(false)}
          onSent={state.reloadProfile}
        />
      )}
      {state.asset.open && (
        <AssetHistoryDialog
          loading={state.asset.loading}
          detail={state.asset.detail}
          onClose={state.closeAssetHistory}
        />
      )}
      {guideOpen && <PortalGuideOverlay onClose={() => setGuideOpen(false)} />}
      <PortalGuidePrintWhenIdle />
    </>
  );
}
