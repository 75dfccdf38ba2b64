import { useEffect, useId, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { BLUR_PIECES, keepBlurAround } from './blurAroundPanel.ts';
import { pauseAnimationsBehind } from './pauseAnimationsBehind.ts';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[hidden]'));
}

// Open dialogs, innermost last: only the top one answers Tab and Escape.
const openDialogs: HTMLElement[] = [];

export type DialogSize = 'sm' | 'md' | 'lg' | 'xl';
export type DialogPlacement = 'center' | 'top' | 'side';

const SIZES: Record<DialogSize, string> = {
  sm: 'max-w-md',
  md: 'max-w-lg',
  lg: 'max-w-2xl',
  xl: 'max-w-5xl',
};

const OVERLAYS: Record<DialogPlacement, string> = {
  center: 'flex overflow-y-auto p-2 sm:p-4',
  top: 'flex items-start justify-center p-4 pt-[10vh]',
  side: 'flex justify-end',
};

const PANELS: Record<DialogPlacement, string> = {
  center: 'relative m-auto w-full rounded-2xl border border-slate-700 bg-slate-900 text-slate-200 shadow-2xl',
  top: 'relative flex max-h-[75vh] w-full flex-col overflow-hidden rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-1)] shadow-2xl',
  side: 'relative flex h-full w-full flex-col border-l border-white/10 bg-slate-900 text-slate-100 shadow-2xl',
};

export interface DialogProps {
  /** The visible heading that names the dialog; without it, `label` names it and the body brings its own header. */
  title?: ReactNode;
  /** Accessible name when there is no visible title. */
  label?: string;
  /** Called by the close button and by Escape. */
  onClose(): void;
  children?: ReactNode;
  /** A line under the title that describes the dialog. */
  description?: ReactNode;
  /** A small line above the title. */
  kicker?: ReactNode;
  /** Shown before the title. */
  icon?: ReactNode;
  /** Header controls placed before the close button. */
  actions?: ReactNode;
  /** A bar under the body, for the dialog's buttons. */
  footer?: ReactNode;
  size?: DialogSize;
  placement?: DialogPlacement;
  /** Whether the close button shows; false for a choice the user must make. */
  closable?: boolean;
  /** Whether Escape calls `onClose`; follows `closable` unless given. */
  closeOnEscape?: boolean;
  /** A click on the dimmed page closes the dialog, through a button with this name. Off when not given. */
  backdropLabel?: string;
  closeLabel?: string;
  /** Where focus goes on opening: a given control, the dialog itself, or else `[data-autofocus]` or the first control. */
  initialFocus?: RefObject<HTMLElement | null> | 'dialog';
  /** 'system' sits above every other layer (the update offer). */
  layer?: 'modal' | 'system';
  /** Extra classes of the dimmed root, which sits straight under <body>. */
  className?: string;
  /** Extra classes of the panel. */
  panelClassName?: string;
}

/**
 * A modal dialog in a portal: named by its title, focus moves in and stays inside, Escape and the
 * close button call `onClose`, the page behind does not scroll, and focus returns on close.
 * Inner widgets that use Escape themselves (a suggestion list) call preventDefault on the key.
 */
export function Dialog({
  title,
  label,
  onClose,
  children,
  description,
  kicker,
  icon,
  actions,
  footer,
  size = 'md',
  placement = 'center',
  closable = true,
  closeOnEscape,
  backdropLabel,
  closeLabel = 'Chiudi',
  initialFocus,
  layer = 'modal',
  className = '',
  panelClassName = '',
}: DialogProps) {
  const titleId = useId();
  const descriptionId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const blurRefs = useRef<(HTMLDivElement | null)[]>([]);
  const onCloseRef = useRef(onClose);
  const escapeCloses = closeOnEscape ?? closable;
  const escapeRef = useRef(escapeCloses);
  useEffect(() => {
    onCloseRef.current = onClose;
    escapeRef.current = escapeCloses;
  }, [onClose, escapeCloses]);

  // Placed before the first paint, so the page never shows unblurred.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    const overlay = overlayRef.current;
    if (!panel || !overlay) return undefined;
    return keepBlurAround(panel, overlay, blurRefs.current);
  }, []);

  const initialRef = typeof initialFocus === 'object' ? initialFocus : undefined;
  const focusPanel = initialFocus === 'dialog';

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    openDialogs.push(panel);
    const playBehind = pauseAnimationsBehind(panel.parentElement ?? panel);

    const first = focusPanel
      ? panel
      : (initialRef?.current ?? panel.querySelector<HTMLElement>('[data-autofocus]') ?? focusableIn(panel)[0]);
    (first ?? panel).focus();

    function onKeyDown(event: KeyboardEvent) {
      const root = panelRef.current;
      if (!root || openDialogs[openDialogs.length - 1] !== root) return;
      if (event.key === 'Escape') {
        if (event.defaultPrevented) return;
        event.preventDefault();
        if (escapeRef.current) onCloseRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusableIn(root);
      if (items.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const active = document.activeElement;
      const firstItem = items[0];
      const lastItem = items[items.length - 1];
      if (!(active instanceof Node) || !root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? lastItem : firstItem).focus();
      } else if (event.shiftKey && (active === firstItem || active === root)) {
        event.preventDefault();
        lastItem.focus();
      } else if (!event.shiftKey && active === lastItem) {
        event.preventDefault();
        firstItem.focus();
      }
    }

    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      const at = openDialogs.lastIndexOf(panel);
      if (at >= 0) openDialogs.splice(at, 1);
      document.body.style.overflow = previousOverflow;
      playBehind();
      if (previous && previous.isConnected) previous.focus();
    };
    // Focus is placed once per opening; later changes of the options do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasHeader = title !== undefined;
  const closeButton = closable && (
    <button
      type="button"
      onClick={() => onCloseRef.current()}
      aria-label={closeLabel}
      className="shrink-0 rounded-lg px-2 py-1 text-lg leading-none text-slate-400 hover:bg-slate-800 hover:text-white"
    >
      <span aria-hidden="true">✕</span>
    </button>
  );

  const overlay = (
    <div
      ref={overlayRef}
      className={`fixed inset-0 ${layer === 'system' ? 'z-[9999]' : 'z-50'} ${OVERLAYS[placement]} ${
        backdropLabel ? '' : 'bg-slate-950/80'
      } ${className}`}
    >
      {backdropLabel && (
        <button
          type="button"
          tabIndex={-1}
          aria-label={backdropLabel}
          className="absolute inset-0 cursor-default bg-slate-950/70"
          onClick={() => onCloseRef.current()}
        />
      )}
      {BLUR_PIECES.map((piece, i) => (
        <div
          key={piece}
          ref={(el) => {
            blurRefs.current[i] = el;
          }}
          aria-hidden="true"
          data-backdrop-blur={piece}
          className="pointer-events-none fixed backdrop-blur-sm"
        />
      ))}
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasHeader ? titleId : undefined}
        aria-label={hasHeader ? undefined : label}
        aria-describedby={hasHeader && description ? descriptionId : undefined}
        tabIndex={-1}
        className={`${PANELS[placement]} ${SIZES[size]} outline-none ${panelClassName}`}
      >
        {hasHeader && (
          <header className="no-print flex flex-wrap items-start justify-between gap-3 border-b border-slate-800 px-5 py-4">
            <div className="flex min-w-0 flex-1 items-start gap-3">
              {icon}
              <div className="min-w-0">
                {kicker && <p className="text-xs font-bold uppercase tracking-wider text-slate-400">{kicker}</p>}
                <h2 id={titleId} className="text-lg font-extrabold text-white">
                  {title}
                </h2>
                {description && (
                  <p id={descriptionId} className="mt-0.5 text-sm text-slate-400">
                    {description}
                  </p>
                )}
              </div>
            </div>
            <div className="flex flex-wrap items-center gap-2">
              {actions}
              {closeButton}
            </div>
          </header>
        )}
        {children}
        {footer && (
          <footer className="no-print flex flex-wrap items-center justify-end gap-2 border-t border-slate-800 px-5 py-3">
            {footer}
          </footer>
        )}
      </div>
    </div>
  );
  return createPortal(overlay, document.body);
}
