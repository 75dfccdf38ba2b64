/**
 * Draws the floating button that toggles the chat window; it holds no state, so the parent owns
 * open and must flip it in onToggle for the label and icon to change.
 */
export interface ChatLauncherButtonProps {
  open: boolean;
  onToggle(): void;
}

/** The round button at the bottom right that opens and closes the chat window. */
export function ChatLauncherButton({ open, onToggle }: ChatLauncherButtonProps) {
  // Names the button for assistive technology and the tooltip, since narrow screens hide the
  // visible text and leave only an icon.
  const label = open ? 'Chiudi chat Norvane' : 'Apri chat Assistenza AI Norvane';
  return (
    <button
      type="button"
      onClick={onToggle}
      aria-label={label}
      title={label}
      aria-expanded={open}
      className="fixed right-4 bottom-6 z-[60] inline-flex items-center gap-2 rounded-full bg-cyan-700 px-4 py-3 font-bold text-white shadow-xl hover:bg-cyan-800 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-300 [@media(max-height:820px)]:bottom-[5.5rem]"
    >
      <span aria-hidden="true" className="text-xl leading-none">
        {open ? '✕' : '💬'}
      </span>
      <span className="hidden text-sm sm:inline">{open ? 'Chiudi Norvane' : 'Assistenza AI Norvane'}</span>
    </button>
  );
}
