import { Suspense, useCallback, useEffect, useState } from 'react';
import { OPEN_CUSTOMER_CHAT_EVENT, openCustomerChat } from '@/core/app/windowEvents.ts';
import { lazyNamed } from '@/core/app/lazyWithRetry.ts';
import { whenPageIdle } from '@/core/ui/whenPageIdle.ts';

// Its own chunk, fetched once the page stands: the chat never delays the page's first paint.
const CustomerChatWidget = lazyNamed(
  () => import('@/assistants/customer-chat/CustomerChatWidget.tsx'),
  'CustomerChatWidget',
);

/** Passes an "openNorvane" heard before the chat was there on to the chat, once it listens. */
function PassOpenOn({ onDone }: { onDone(): void }) {
  useEffect(() => {
    openCustomerChat();
    onDone();
  }, [onDone]);
  return null;
}

/** The customer chat, mounted once; an early request to open it mounts it at once and is not lost. */
export function DeferredCustomerChat() {
  const [mounted, setMounted] = useState(false);
  const [openAsked, setOpenAsked] = useState(false);
  const passedOn = useCallback(() => setOpenAsked(false), []);

  useEffect(() => {
    if (mounted) return;
    const onEarlyOpen = () => {
      setOpenAsked(true);
      setMounted(true);
    };
    window.addEventListener(OPEN_CUSTOMER_CHAT_EVENT, onEarlyOpen);
    const cancel = whenPageIdle(() => setMounted(true));
    return () => {
      window.removeEventListener(OPEN_CUSTOMER_CHAT_EVENT, onEarlyOpen);
      cancel();
    };
  }, [mounted]);

  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <CustomerChatWidget />
      {/* Same boundary, later sibling: its effect runs after the chat has started listening. */}
      {openAsked && <PassOpenOn onDone={passedOn} />}
    </Suspense>
  );
}
