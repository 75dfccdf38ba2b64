/*
 * Drives the whole copilot panel through its rendered text and buttons, with network replies
 * supplied by the test helpers. One group covers the insight request: what it sends, which reply
 * wins, and what stays on screen after a failure. The other covers what the panel derives from the
 * case itself, such as fallbacks, suggested parts and ticks. Replies are held back, failed or cut
 * on purpose, so the order of steps inside a test matters.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { cutNetwork, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { NorvaneTechCopilot } from './NorvaneTechCopilot.tsx';

const FRIDGE: Ticket = {
  id: 't-1',
  appliance: { brand: 'Whirlpool', modelCode: 'W7 821O K', productFamily: 'Frigorifero' },
  issueDescription: 'Gela tutto',
};
/**
 * Shares its id with the fridge, so switching between the two changes the facts of the case but
 * not its identity.
 */
const DISHWASHER: Ticket = {
  id: 't-1',
  appliance: { brand: 'Beko', productFamily: 'Lavastoviglie' },
  issueDescription: 'Non scarica',
};

/**
 * Leaves out tips and suggestedParts, so the tests also cover a reply that lacks those lists. The
 * empty modelCode is what brings up the whole-family text.
 */
const insight = (resolution: string, extra: Record<string, unknown> = {}) => ({
  evidenceCount: 12,
  confidenceScore: 80,
  brand: 'Whirlpool',
  modelCode: '',
  resolution,
  ...extra,
});

// Signs in before each test; the bearer check below expects a token on the request.
beforeEach(() => seedSession({ roles: ['TECNICO'] }));

describe('network insights', () => {
  it('drops an older reply that arrives after the latest one', async () => {
    const held = holdRequests('get', '/api/ai/tech/insights');
    const { rerender } = render(<NorvaneTechCopilot ticket={FRIDGE} />);
    // The first request has to be pending before the case changes, otherwise there would be no
    // older reply to arrive late.
    await waitFor(() => expect(held).toHaveLength(1));
    rerender(<NorvaneTechCopilot ticket={DISHWASHER} />);
    await waitFor(() => expect(held).toHaveLength(2));

    // Answers in reverse order: the second request gets its reply first, and the first one only
    // once that result is on screen.
    held[1]!.answer({ insights: [insight('Pulizia del pozzetto', { brand: 'Beko' })] });
    expect(await screen.findByText('Pulizia del pozzetto')).toBeInTheDocument();
    held[0]!.answer({ insights: [insight('Sonda NTC sostituita')] });
    // A dropped reply leaves nothing to wait for, so a short real delay gives it time to show up
    // wrongly before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Sonda NTC sostituita')).not.toBeInTheDocument();
    expect(screen.getByText('Pulizia del pozzetto')).toBeInTheDocument();
  });

  it('sends the facts of the case with the bearer, and nothing a case lacks', async () => {
    render(<NorvaneTechCopilot ticket={{ id: 't-2', appliance: { brand: 'Beko' } }} />);
    await waitFor(() => expect(sentRequests()).toHaveLength(1));
    const [request] = sentRequests();
    // The case has only a brand, so the query holds that one parameter; a missing model, family or
    // defect must not appear as an empty value.
    expect(request!.path).toBe('/api/ai/tech/insights?brand=Beko');
    expect(request!.headers.get('authorization')).toMatch(/^Bearer .+/);
  });

  it('keeps what is shown on an error status or a failed request, and clears on an empty list', async () => {
    // Silences the expected warning and records it, which later serves as the signal that the cut
    // request has been handled.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    testData.techInsights = { insights: [insight('Serranda damper', { tips: ['Sganciare le mollette'] })] };
    render(<NorvaneTechCopilot ticket={FRIDGE} />);
    expect(await screen.findByText('Serranda damper')).toBeInTheDocument();
    expect(screen.getByText('Tutta la Famiglia')).toBeInTheDocument();
    expect(screen.getByText('Sganciare le mollette')).toBeInTheDocument();
    expect(
      screen.getByText('Nessun ricambio specifico richiesto (riparazione di circuito / regolazione cablaggio).'),
    ).toBeInTheDocument();

    // Finds the button again on each call. Its label changes while an analysis runs, so calling
    // this before the previous run ends would throw.
    const reanalyse = () => userEvent.click(screen.getByRole('button', { name: /Rianalizza Diagnosi con Norvane/ }));
    const held = holdRequests('get', '/api/ai/tech/insights', { once: true });
    await reanalyse();
    // The held request keeps the analysis running, which makes the busy label and the disabled
    // state observable before the 503 is released.
    expect(screen.getByRole('button', { name: /Analisi in corso/ })).toBeDisabled();
    held[0]!.fail(503);
    expect(
      await screen.findByRole('button', { name: /Rianalizza Diagnosi con Norvane/ }, { timeout: 2000 }),
    ).toBeEnabled();
    expect(screen.getByText('Serranda damper')).toBeInTheDocument();

    // The second kind of failure: here the request itself fails, whereas the 503 above was a reply
    // with an error status. Both must leave the shown insight in place.
    cutNetwork('get', '/api/ai/tech/insights', { once: true });
    await reanalyse();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[NorvaneTechCopilot] Impossibile recuperare insight di rete:',
        expect.anything(),
      ),
    );
    expect(screen.getByText('Serranda damper')).toBeInTheDocument();

    // A successful but empty reply is an answer, not a failure, so it replaces the earlier insight
    // and brings back the no-precedent text.
    testData.techInsights = { insights: [] };
    // Waits for the idle label to return, since the cut request may still be finishing. The limit
    // of 2000 ms is above the library's default of 1000 ms.
    await screen.findByRole('button', { name: /Rianalizza Diagnosi con Norvane/ }, { timeout: 2000 });
    await reanalyse();
    await waitFor(() => expect(screen.queryByText('Serranda damper')).not.toBeInTheDocument());
    expect(screen.getByText(/Nessun precedente identico consolidato per questo modello/)).toBeInTheDocument();
  });
});

describe('the panel of a case', () => {
  it('shows no sample appliance for a case without appliance data', async () => {
    render(<NorvaneTechCopilot ticket={{ id: 't-3' }} />);
    await waitFor(() => expect(sentRequests()).toHaveLength(1));
    expect(sentRequests()[0]!.path).toBe('/api/ai/tech/insights');
    // None of these sample values may stand in for the missing data, as a technician could take
    // them for the real appliance.
    expect(screen.queryByText(/Whirlpool|WHC18|759991672350|Frigoriferi/)).not.toBeInTheDocument();
    expect(screen.getByText('Scheda Tecnica di Riferimento')).toBeInTheDocument();
    expect(screen.getAllByText('N.D.')).toHaveLength(3);
  });

  it('adds a suggested part at its price on a case out of warranty', async () => {
    const onAddPart = vi.fn();
    render(
      <NorvaneTechCopilot
        ticket={{ ...DISHWASHER, isCoverageActive: false }}
        inventoryItems={[
          {
            id: 'si-van',
            partNumber: '1748200100',
            qtyOnHand: 3,
            qtyReserved: 0,
            warehouse: { type: 'VAN', name: 'A bordo – Furgone' },
          },
        ]}
        onAddPart={onAddPart}
      />,
    );
    expect(screen.getByText('Preventivo Fuori Garanzia Consigliato')).toBeInTheDocument();
    // The label combines the place and the free quantity: 3 on hand less 0 reserved gives 3 on the
    // van.
    await userEvent.click(screen.getByRole('button', { name: '📦 + A Bordo (3 disp.)' }));
    // The van row supplies the origin and the stock item id, so the added part points at the stock
    // it is taken from.
    expect(onAddPart).toHaveBeenCalledWith({
      partNumber: '1748200100',
      description: 'Pompa di Scarico Magnetica Sincrona 30W Beko/Arcelik',
      unitPrice: 32,
      origin: 'FURGONE',
      stockItemId: 'si-van',
    });
  });

  it('ticks a check by pressing its card, and only that one', async () => {
    render(<NorvaneTechCopilot ticket={FRIDGE} />);
    const probe = screen.getByRole('checkbox', { name: /Misura Impedenza Sonda NTC Vano Frigo/ });
    // Clicks the title text and not the checkbox, which works because the whole card is a label
    // around the input.
    await userEvent.click(screen.getByText('Misura Impedenza Sonda NTC Vano Frigo'));
    expect(probe).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /Verifica Serranda Damper/ })).not.toBeChecked();
  });
});
