/*
 * Shows a dialog with one link per number and lets the browser or phone do the contacting through
 * the link's address. The picker state carries the name, the numbers and the channel, and the
 * channel switches the wording, the address and the link target together. Following a link also
 * closes the dialog, through the same callback as the cancel button.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { telHref, whatsappChatUrl } from './interventionCardRules.ts';
import type { ContactPickerState } from './useTechDashboard.ts';

export interface ContactNumberPickerProps {
  /**
   * The numbers in it are keyed by their clean form, so that form has to be unique within the
   * list.
   */
  picker: ContactPickerState;
  /**
   * Runs on cancel, on the dialog's own close and on a click on a number; the parent must then
   * drop the picker state, since nothing here hides the dialog.
   */
  onClose(): void;
}

/** The choice among a customer's numbers, for a call or a WhatsApp chat. */
export function ContactNumberPicker({ picker, onClose }: ContactNumberPickerProps) {
  // A type other than 'tel' is handled as WhatsApp. Phone links stay in the current tab, while
  // chats open a new one with noopener noreferrer. When whatsappChatUrl gives null, the address
  // becomes undefined and React leaves the href off.
  const tel = picker.type === 'tel';
  return (
    <Dialog
      title={picker.customerName}
      kicker={tel ? '📞 Chiama Cliente' : '💬 WhatsApp Cliente'}
      onClose={onClose}
      size="sm"
      backdropLabel="Chiudi"
      footer={<Button onClick={onClose}>Annulla</Button>}
    >
      <div className="space-y-2 px-5 py-4">
        <p className="text-sm text-slate-300">
          Seleziona il numero di telefono che desideri {tel ? 'chiamare' : 'contattare su WhatsApp'}:
        </p>
        <ul className="space-y-2">
          {picker.numbers.map((n) => (
            <li key={n.clean}>
              <a
                href={tel ? telHref(n) : (whatsappChatUrl(n, picker.customerName) ?? undefined)}
                target={tel ? undefined : '_blank'}
                rel={tel ? undefined : 'noopener noreferrer'}
                onClick={onClose}
                className="flex min-h-[44px] items-center justify-between gap-2 rounded-lg border border-slate-700 bg-slate-800 px-3 py-2 text-sm text-slate-100 hover:bg-slate-700"
              >
                <span>
                  <span className="block text-xs text-slate-400">{n.label}</span>
                  <span className="font-bold">{n.number}</span>
                </span>
                <span className="font-bold">{tel ? '📞 Chiama' : '💬 Apri Chat'}</span>
              </a>
            </li>
          ))}
        </ul>
      </div>
    </Dialog>
  );
}
