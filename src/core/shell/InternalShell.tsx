import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { apiRequest } from '../api/apiRequest.ts';
import { Navigate, Outlet } from 'react-router';
import { useAuth } from '../auth/AuthContext.ts';
import { PageFallback } from '../ui/PageFallback.tsx';

export interface InternalShellProps {
  /** Floating assistants and panels mounted on every internal page. */
  extras?: ReactNode;
}

export function InternalShell({ extras }: InternalShellProps) {
  const { token, logout } = useAuth();
  const [unread, setUnread] = useState(0);
  useEffect(() => {
    if (!token) return;
    const controller = new AbortController();
    apiRequest<{ unreadCount?: number } | null>('/notifications?limit=1', { signal: controller.signal })
      .then((reply) => setUnread(Number(reply?.unreadCount) || 0))
      .catch(() => undefined);
    return () => controller.abort();
  }, [token]);
  if (!token) return <Navigate to="/internal/login" replace />;
  return (
    <div className="zentia-shell flex min-h-screen">
      <aside className="w-60 shrink-0 border-r border-[var(--border-subtle)] bg-[var(--surface-1)] p-4" aria-label="Menu">
        <img src="/logo_trasparente.png" alt="Zentia" className="mb-6 h-10" />
        <button type="button" className="text-sm text-[var(--text-muted)] underline" onClick={() => void logout()}>
          Esci
        </button>
        {unread > 0 && <p className="mt-4 text-sm">Notifiche: {unread}</p>}
      </aside>
      <main className="zentia-main min-w-0 flex-1">
        <Suspense fallback={<PageFallback />}>
          <Outlet />
        </Suspense>
      </main>
      {extras}
    </div>
  );
}
