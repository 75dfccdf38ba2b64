/*
 * Exercises the print dialog as a user would: opening it from a button, switching layouts,
 * printing and closing. Host stands in for the parent that owns the current case, and openDialog
 * renders it and returns the opened dialog with its user session. The checks on printed content
 * read the preview container, while those on controls query the dialog. Together they cover the
 * reset on reopening, the shared print action and the fallbacks for missing data.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { LabelPrintModal } from './LabelPrintModal.tsx';

/**
 * Has no address and no industrialCode on purpose of the checks below: the address prints as a
 * dash, and the product code test adds the code itself.
 */
const CASE: Ticket = {
  id: '0f1e2d3c4b5a',
  ticketCode: 'WH260500042',
  createdAt: '2026-05-04T08:00:00Z',
  customer: { fullName: 'Elena Galli', phone: '3470001111', city: 'Montevarchi' },
  appliance: { brand: 'Whirlpool', modelCode: 'FFB 846', serialNumber: 'SN-77' },
  reportedDefect: 'Non centrifuga',
};

/** Opens and closes the dialog by dropping the case, as the case list does. */
function Host({ ticket }: { ticket: Ticket }) {
  // One value holds both the case and the open state; null means closed.
  const [current, setCurrent] = useState<Ticket | null>(null);
  return (
    <>
      <button type="button" onClick={() => setCurrent(ticket)}>
        Stampa
      </button>
      <LabelPrintModal isOpen={current !== null} ticket={current} onClose={() => setCurrent(null)} />
    </>
  );
}

/**
 * The name is matched by its prefix only, because the code after # depends on the case: a sparse
 * one shows #PRATICA.
 */
async function openDialog(ticket: Ticket = CASE) {
  const user = userEvent.setup();
  render(<Host ticket={ticket} />);
  await user.click(screen.getByRole('button', { name: 'Stampa' }));
  return { user, dialog: screen.getByRole('dialog', { name: /^Stampa Identificativo #/ }) };
}

/**
 * A function, not a constant, so each check looks up the element that is in the document at that
 * moment; closing and reopening the dialog replaces it.
 */
const container = () => document.getElementById('print-container')!;

// Puts the real window.print back, so a spy and its call count do not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('LabelPrintModal', () => {
  it('shows nothing without a case or while closed', () => {
    // Renders both closed situations at once: a case with isOpen false, and isOpen true without a
    // case. The root is empty only if neither renders anything.
    const { container: root } = render(
      <>
        <LabelPrintModal isOpen={false} ticket={CASE} onClose={() => undefined} />
        <LabelPrintModal isOpen ticket={null} onClose={() => undefined} />
      </>,
    );
    expect(root).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('starts on the 70 x 35 mm thermal label, keeps the size across modes and starts again on reopening', async () => {
    const { user, dialog } = await openDialog();
    expect(dialog).toHaveAccessibleName('Stampa Identificativo #WH260500042');
    expect(container().querySelector('[data-label-size="70x35"]')).toHaveTextContent('#WH260500042');
    expect(dialog).toHaveTextContent('Modalità attiva: Etichetta Adesiva Termica');

    // Moves off the default size, so that the later checks can tell a kept size from a reset one.
    await user.click(within(dialog).getByRole('radio', { name: '50 x 30 mm (Compatto)' }));
    expect(container().querySelector('[data-label-size="50x30"]')).not.toBeNull();

    await user.click(within(dialog).getByRole('button', { name: 'Scheda Banco / Laboratorio (A4)' }));
    // The roll size applies only to the thermal label, so its radios leave the A4 view.
    expect(within(dialog).queryByRole('radio')).not.toBeInTheDocument();
    expect(container()).toHaveTextContent('SCHEDA DI PRESA IN CARICO LABORATORIO');
    expect(dialog).toHaveTextContent('Modalità attiva: Scheda Laboratorio A4');

    await user.click(within(dialog).getByRole('button', { name: 'Etichetta Termica Adesiva' }));
    expect(within(dialog).getByRole('radio', { name: '50 x 30 mm (Compatto)' })).toBeChecked();

    // The cross and the footer button both close.
    const [, footer] = within(dialog).getAllByRole('button', { name: 'Chiudi' });
    // Matches come in document order, so the second "Chiudi" is the footer button.
    await user.click(footer!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Stampa' }));
    expect(screen.getByRole('radio', { name: '70 x 35 mm (Standard Zebra/Brother)' })).toBeChecked();
  });

  it('prints the whole page from both print buttons, and the print rules go with the dialog', async () => {
    // Replaced by a stub that does nothing, so no print is started and the calls can be counted.
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const { user, dialog } = await openDialog();
    expect(document.head.textContent + document.body.textContent).toContain('@media print');

    await user.click(within(dialog).getByRole('button', { name: 'Stampa Ora' }));
    await user.click(within(dialog).getByRole('button', { name: 'Avvia Stampa' }));
    expect(print).toHaveBeenCalledTimes(2);

    // Closing by keyboard must take the style element away too, or its print rules would go on
    // affecting the page behind.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.body.textContent).not.toContain('@media print');
  });

  it('fills the A4 sheet from the case, with the fallbacks of a sparse case', async () => {
    // With an empty id and no ticketCode, the title falls back to PRATICA; the missing name, model
    // and defect get their own substitute texts.
    const { user, dialog } = await openDialog({ id: '', customer: { city: 'Arezzo' } });
    expect(dialog).toHaveAccessibleName('Stampa Identificativo #PRATICA');
    await user.click(within(dialog).getByRole('button', { name: 'Scheda Banco / Laboratorio (A4)' }));

    const sheet = container();
    expect(sheet).toHaveTextContent('Indirizzo: — (Arezzo)');
    expect(sheet).toHaveTextContent('Nominativo: Cliente N/D');
    expect(sheet).toHaveTextContent('Modello: Modello N/D');
    expect(sheet).toHaveTextContent('Difetto segnalato dal cliente');
    expect(sheet).not.toHaveTextContent('Codice 12NC / PNC:');
    expect(sheet).toHaveTextContent('Ricevuta Deposito Apparecchio #PRATICA');

    // Text checks cannot see whether a box is ticked, so the `checked` property is read from each
    // one.
    const ticks = ['Cavo Alimentazione', 'Tubo Carico / Scarico', 'Cestello / Griglie', 'Telecomando / Accessori'].map(
      (name) => (within(sheet).getByRole('checkbox', { name }) as HTMLInputElement).checked,
    );
    expect(ticks).toEqual([true, true, false, false]);
  });

  it('prints the product code line when the case has one', async () => {
    // The inner spread keeps brand, model and serial number; without it the new appliance object
    // would hold the code alone.
    const { user, dialog } = await openDialog({
      ...CASE,
      appliance: { ...CASE.appliance, industrialCode: '859991534010' },
    });
    await user.click(within(dialog).getByRole('button', { name: 'Scheda Banco / Laboratorio (A4)' }));
    expect(container()).toHaveTextContent('Codice 12NC / PNC: 859991534010');
    expect(container()).toHaveTextContent('Indirizzo: — (Montevarchi)');
  });
});
