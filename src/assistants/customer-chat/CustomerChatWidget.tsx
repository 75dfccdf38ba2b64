import { ChatLauncherButton } from './ChatLauncherButton.tsx';
import { ChatWindow } from './ChatWindow.tsx';
import { useCustomerChat } from './useCustomerChat.ts';

export interface CustomerChatWidgetProps {
  /** No floating button: the window opens only through the "openNorvane" window event. */
  hideFloatingButton?: boolean;
  /** Given: the case chat about this case; absent or empty: the diagnostic chat. */
  ticketCode?: string;
}

/** The floating Norvane chat of the public site and the customer portal. */
export function CustomerChatWidget({ hideFloatingButton = false, ticketCode }: CustomerChatWidgetProps) {
  const chat = useCustomerChat(ticketCode || undefined);
  return (
    <>
      {chat.isOpen && <ChatWindow chat={chat} />}
      {!hideFloatingButton && <ChatLauncherButton open={chat.isOpen} onToggle={chat.toggle} />}
    </>
  );
}
