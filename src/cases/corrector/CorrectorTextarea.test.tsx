/*
 * Drives the corrector text area through rendering, typing-free corrections and the timed
 * confirmation, using the real corrector. Most cases go through a small host that owns the value,
 * so an applied correction comes back as the new text. The cases without it pass a fixed value,
 * which isolates the change event and the unlabelled layout.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ChangeEvent } from 'react';
import { CorrectorTextarea } from './CorrectorTextarea.tsx';

/**
 * Keeps the value in state as a form would. The correction callback is passed on only when a case
 * supplies one, because its presence decides which of the two ways the component reports a
 * correction.
 */
function Host({ initial, onCorrected }: { initial: string; onCorrected?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <CorrectorTextarea
      label="Diagnosi"
      name="diagnosis"
      value={value}
      onChange={(e) => setValue(e.target.value)}
      onTextCorrected={
        onCorrected
          ? (text) => {
              onCorrected(text);
              setValue(text);
            }
          : undefined
      }
    />
  );
}

/**
 * Covers the three badge states. The tick before 'Corretto' matters: the bare word would also
 * match 'Correttore attivo' beside the host's label.
 */
const BADGE_TEXTS = /Correggi|✓ Corretto|Italiano Corretto/;

describe('CorrectorTextarea', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('labels the field and marks the corrector as active', () => {
    render(<Host initial="" />);
    expect(screen.getByRole('textbox', { name: 'Diagnosi' })).toHaveAttribute('lang', 'it');
    expect(screen.getByText('🇮🇹 Correttore attivo')).toBeInTheDocument();
  });

  // The limit applies to the trimmed length: '  pi  ' has six characters but counts as two, below
  // the three needed for a proposal.
  it.each(['pi', '   ', '  pi  '])('%j has no proposal and no badge', (text) => {
    render(<Host initial={text} />);
    expect(screen.queryByText(BADGE_TEXTS)).not.toBeInTheDocument();
    expect(screen.queryByText(/Suggerimento/)).not.toBeInTheDocument();
  });

  // The two limits differ by one: a proposal needs at least three characters, the badge more than
  // three.
  it('three characters can show the suggestion but not the badge', () => {
    render(<Host initial="piu" />);
    expect(screen.getByText(/Suggerimento di correzione grammaticale/)).toBeInTheDocument();
    expect(screen.getByText('"Più"')).toBeInTheDocument();
    expect(screen.queryByText(BADGE_TEXTS)).not.toBeInTheDocument();
  });

  it('a correct text shows "✓ Corretto" and no suggestion', () => {
    render(<Host initial="Non scarica acqua" />);
    expect(screen.getByText('✓ Corretto')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Applica' })).not.toBeInTheDocument();
  });

  it('applies through onTextCorrected only, then shows the applied flag for three seconds', async () => {
    // The fake clock also moves with real time, and user-event advances it for its own delays, so
    // awaited clicks do not hang on frozen timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onCorrected = vi.fn();
    render(<Host initial="la schedda e bruciata" onCorrected={onCorrected} />);

    await user.click(screen.getByRole('button', { name: /Correggi \(\d+\)/ }));
    expect(onCorrected).toHaveBeenCalledWith('La scheda è bruciata');
    expect(screen.getByRole('textbox')).toHaveValue('La scheda è bruciata');
    expect(screen.getByText('✓ Italiano Corretto!')).toBeInTheDocument();
    expect(screen.queryByText(/Suggerimento/)).not.toBeInTheDocument();

    // 2500 ms is still inside the 3000 ms flag; the next 500 ms reach its end. The timer sets
    // state, hence act.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByText('✓ Italiano Corretto!')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('✓ Corretto')).toBeInTheDocument();
  });

  it('without onTextCorrected sends a change event carrying the value and the name', async () => {
    const onChange = vi.fn<(e: ChangeEvent<HTMLTextAreaElement>) => void>();
    render(<CorrectorTextarea name="notes" value="perche non parte" onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Applica' }));
    // The button lies inside a box with the same click handler, so a click that bubbled would
    // report the correction twice.
    expect(onChange).toHaveBeenCalledTimes(1);
    const event = onChange.mock.calls[0][0];
    expect(event.target).toMatchObject({ value: 'Perché non parte', name: 'notes' });
    expect(event.currentTarget).toMatchObject({ value: 'Perché non parte', name: 'notes' });
  });

  it('a tap anywhere on the suggestion box applies', async () => {
    const onCorrected = vi.fn();
    render(<Host initial="ce un problema" onCorrected={onCorrected} />);
    await userEvent.click(screen.getByText(/Suggerimento di correzione/));
    expect(onCorrected).toHaveBeenCalledWith("C'è un problema");
  });

  it('hides the suggestion box when asked, keeping the badge', () => {
    render(
      <CorrectorTextarea value="perche non parte" onChange={() => {}} showAutoSuggestion={false} helperText="Aiuto" />,
    );
    expect(screen.queryByText(/Suggerimento/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Correggi/ })).toBeInTheDocument();
    // Without a label there is no Field around the text area, so the component itself must link
    // the helper text.
    expect(screen.getByRole('textbox')).toHaveAccessibleDescription('Aiuto');
  });
});
