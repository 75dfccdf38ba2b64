/*
 * Renders the lower part of the customer chat: notices, chips for pending files, the photo panel
 * and the input row. It keeps no chat state of its own; text, files, step and sending all belong
 * to the chat object passed in. Two hidden file inputs do the picking, and the visible buttons
 * merely click them through refs, so the photo panel and the icon buttons share the same inputs
 * and the same handler. What is shown follows from the step, the case mode and the number of
 * pending files.
 */
import { useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { CHAT_INTAKE_FILE_TYPES } from '@/shared/intake/intakeLimits.ts';
import { chatAttachmentLabel } from './chatAttachments.ts';
import type { CustomerChatState } from './useCustomerChat.ts';

// The pickers offer the three photo types; a video picked anyway passes the same checks.
const PICKER_ACCEPT = CHAT_INTAKE_FILE_TYPES.filter((type) => type.startsWith('image/')).join(',');

/**
 * Shared by the two picker buttons of the input row. The camera one adds sm:hidden, so from that
 * width up only the gallery button remains.
 */
const ICON_BUTTON =
  'inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full text-lg text-slate-200 hover:bg-slate-800';

/** Notices, pending files, the hand-off's photo panel and the input row. */
export function ChatComposer({ chat }: { chat: CustomerChatState }) {
  const { t } = useTranslation('ai');
  // This input carries capture="environment", which asks a mobile browser for the rear camera; the
  // gallery input differs only in lacking it. Both refs are null while the inputs are not
  // rendered, hence the optional calls on click.
  const cameraRef = useRef<HTMLInputElement>(null);
  const galleryRef = useRef<HTMLInputElement>(null);
  // Files are offered only where something sends them: not in the case chat, not once the request is in.
  const offersFiles = !chat.caseMode && chat.step !== 5;
  // In case mode the list counts as empty whatever the chat holds, so files left from the ordinary
  // chat show no chips and do not enable sending.
  const pending = chat.caseMode ? [] : chat.pending;
  // At step 4 with no files the panel asks for a photo; picking one makes the length 1 and the
  // panel gives way to the chip. Removing that chip brings it back.
  const showPhotoPanel = chat.step === 4 && pending.length === 0;
  // Blank text alone does not enable the button, but one pending file does, even with an empty
  // input. Only the button reads this value; Enter calls chat.send directly.
  const canSend = chat.input.trim() !== '' || pending.length > 0;

  const onPick = (event: ChangeEvent<HTMLInputElement>) => {
    // Must come before the reset below, because emptying the input also clears its list of
    // selected files.
    if (event.target.files) chat.addChatAttachments(event.target.files);
    // Emptied, so the same file can be picked again.
    event.target.value = '';
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps the textarea's own line break. While an input method is composing, as with
    // Japanese text, Enter confirms the candidate and must not send a half-written message.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this the same key press would also put a line break in the textarea.
      event.preventDefault();
      chat.send();
    }
  };

  // Chip keys join name and index, so two files with the same name still get different keys. The
  // send button wraps chat.send in an arrow function to keep the click event from arriving as its
  // text argument; only the panel's continue button passes a text.
  return (
    <div className="border-t border-slate-700 bg-slate-950 px-3 py-3">
      {chat.notice && (
        <p role="status" className="mb-2 rounded-md bg-amber-500/15 px-3 py-1.5 text-xs font-medium text-amber-200">
          {t(chat.notice)}
        </p>
      )}
      {pending.length > 0 && (
        <ul className="mb-2 flex flex-wrap gap-2">
          {pending.map((file, index) => (
            <li
              key={`${file.name}-${index}`}
              className="inline-flex items-center gap-1 rounded-full bg-slate-800 py-1 pr-1 pl-3 text-xs"
            >
              {chatAttachmentLabel(file)}
              <button
                type="button"
                onClick={() => chat.removeAttachment(file)}
                aria-label={`Rimuovi ${file.name}`}
                className="rounded-full px-1.5 font-bold hover:bg-slate-700"
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      {showPhotoPanel && (
        <div className="mb-2 rounded-xl border border-cyan-800 bg-cyan-950/40 p-3">
          <p className="mb-2 text-xs font-bold text-cyan-200">{t('customerChat.sendPhotoOrContinue')}</p>
          <div className="mb-2 grid grid-cols-2 gap-2">
            <button
              type="button"
              onClick={() => cameraRef.current?.click()}
              className="rounded-lg bg-slate-800 px-3 py-2 text-xs font-semibold hover:bg-slate-700"
            >
              📷 {t('customerChat.takePhoto')}
            </button>
            <button
              type="button"
              onClick={() => galleryRef.current?.click()}
              className="rounded-lg bg-slate-800 px-3 py-2 text-xs font-semibold hover:bg-slate-700"
            >
              📎 {t('customerChat.attachPhoto')}
            </button>
          </div>
          <button
            type="button"
            onClick={() => chat.send(t('customerChat.continueWithoutPhoto'))}
            className="w-full rounded-lg bg-cyan-700 px-3 py-2 text-xs font-bold text-white hover:bg-cyan-600"
          >
            {t('customerChat.continueWithoutPhoto')}
          </button>
        </div>
      )}
      <div className="flex items-end gap-1">
        {offersFiles && (
          <>
            <input
              ref={cameraRef}
              type="file"
              accept={PICKER_ACCEPT}
              multiple
              capture="environment"
              hidden
              onChange={onPick}
              aria-label={t('customerChat.takePhoto')}
            />
            <input
              ref={galleryRef}
              type="file"
              accept={PICKER_ACCEPT}
              multiple
              hidden
              onChange={onPick}
              aria-label={t('customerChat.attachPhoto')}
            />
            <button
              type="button"
              onClick={() => cameraRef.current?.click()}
              aria-label={t('customerChat.takePhoto')}
              title={t('customerChat.takePhoto')}
              className={`${ICON_BUTTON} sm:hidden`}
            >
              <span aria-hidden="true">📷</span>
            </button>
            <button
              type="button"
              onClick={() => galleryRef.current?.click()}
              aria-label={t('customerChat.attachPhoto')}
              title={t('customerChat.attachPhoto')}
              className={ICON_BUTTON}
            >
              <span aria-hidden="true">📎</span>
            </button>
          </>
        )}
        <textarea
          rows={1}
          value={chat.input}
          onChange={(event) => chat.setInput(event.target.value)}
          onKeyDown={onKeyDown}
          placeholder={t('customerChat.inputPlaceholder')}
          aria-label={t('customerChat.inputPlaceholder')}
          className="zentia-input max-h-10 min-h-10 flex-1 resize-none overflow-y-auto text-sm"
        />
        <button
          type="button"
          onClick={() => chat.send()}
          disabled={!canSend}
          aria-label={t('customerChat.sendButton')}
          title={t('customerChat.sendButton')}
          className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-cyan-600 text-white hover:bg-cyan-500 disabled:cursor-not-allowed disabled:opacity-50"
        >
          <span aria-hidden="true">➤</span>
        </button>
      </div>
    </div>
  );
}
