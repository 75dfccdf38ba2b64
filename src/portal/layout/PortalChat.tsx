import { memo, Suspense } from 'react';
import { lazyNamed } from '@/core/app/lazyWithRetry.ts';

// Its own chunk: the page draws first, the floating chat follows.
const CustomerChatWidget = lazyNamed(
  () => import('@/assistants/customer-chat/CustomerChatWidget.tsx'),
  'CustomerChatWidget',
);

/** The Norvane customer chat: the diagnostic chat, or the case chat when a case is given. */
export const PortalChat = memo(function PortalChat({ ticketCode }: { ticketCode?: string }) {
  return (
    <Suspense fallback={null}>
      <CustomerChatWidget ticketCode={ticketCode} />
    </Suspense>
  );
});
