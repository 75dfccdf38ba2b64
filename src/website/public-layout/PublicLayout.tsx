import { Suspense } from 'react';
import { Navigate, Outlet } from 'react-router';
import { PAGE_LOADING_ATTRIBUTE } from './afterPageDrawn.ts';
import { STAFF_LOGIN_PATH, currentShellEnvironment, isInsideAppShell } from './appShell.ts';
import { DeferredCustomerChat } from './DeferredCustomerChat.tsx';
import { PublicFooter } from './PublicFooter.tsx';
import { PublicHeader } from './PublicHeader.tsx';
import { PublicScrollManager } from './PublicScrollManager.tsx';
import { PublicTopBar } from './PublicTopBar.tsx';

/** While a page's code loads it holds the window's height, so the footer never jumps into view. */
function PageSpace() {
  return <div className="min-h-screen" aria-busy="true" {...{ [PAGE_LOADING_ATTRIBUTE]: '' }} />;
}

/** The frame of every public page. Inside the phone or desktop shell it leaves for the staff login. */
export function PublicLayout() {
  if (isInsideAppShell(currentShellEnvironment())) return <Navigate to={STAFF_LOGIN_PATH} replace />;
  return (
    <div className="flex min-h-screen flex-col bg-slate-950 text-slate-200">
      <PublicScrollManager />
      <PublicTopBar />
      <PublicHeader />
      <main className="flex-1">
        <Suspense fallback={<PageSpace />}>
          <Outlet />
        </Suspense>
      </main>
      <PublicFooter />
      <DeferredCustomerChat />
    </div>
  );
}
