import { Suspense } from 'react';
import { Link, Outlet } from 'react-router';
import { PageFallback } from '@/core/ui/PageFallback.tsx';
import { lazyNamed } from '@/core/app/lazyWithRetry.ts';

// Its own chunk: the page draws first, the floating chat follows.
const CustomerChatWidget = lazyNamed(
  () => import('@/assistants/customer-chat/CustomerChatWidget.tsx'),
  'CustomerChatWidget',
);

export function PublicLayout() {
  return (
    <div className="flex min-h-screen flex-col">
      <header className="border-b border-[var(--border-subtle)] px-6 py-4">
        <Link to="/" className="text-lg font-bold">
          Zentia
        </Link>
      </header>
      <main className="flex-1">
        <Suspense fallback={<PageFallback />}>
          <Outlet />
        </Suspense>
      </main>
      <footer className="border-t border-[var(--border-subtle)] px-6 py-4 text-sm text-[var(--text-muted)]">
        <Link to="/richiesta-assistenza">Richiedi assistenza</Link>
      </footer>
      <Suspense fallback={null}>
        <CustomerChatWidget />
      </Suspense>
    </div>
  );
}
