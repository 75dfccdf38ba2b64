/*
 * Checks the accessible wiring between a field's texts and its control. One render holds a Field
 * with every kind of note, a Field with none, and a Checkbox that stands alone. The controls are
 * then found by role and label, so a broken label link fails the lookup itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Checkbox, Field, Select, TextInput } from './Field.tsx';

describe('Field', () => {
  it('names the control by its label and describes it by side note, hint and error', async () => {
    const onValueChange = vi.fn();
    render(
      <>
        <Field label="CAP" side="5 cifre" hint="Il CAP del comune servito" error="CAP non valido">
          <TextInput value="" onValueChange={onValueChange} />
        </Field>
        <Field label="Fascia">
          <Select value="a" onChange={() => {}}>
            <option value="a">Mattina</option>
          </Select>
        </Field>
        <Checkbox label="Il Cliente Paga" hint="Incasso sul posto" checked={false} onChange={() => {}} />
      </>,
    );

    const cap = screen.getByRole('textbox', { name: 'CAP' });
    // The description joins the texts in the order of the ids: side note, hint, error.
    expect(cap).toHaveAccessibleDescription('5 cifre Il CAP del comune servito CAP non valido');
    expect(cap).toHaveAttribute('aria-invalid', 'true');
    await userEvent.setup().type(cap, '2');
    // The value stays empty because the mock never updates it, so one typed character arrives as
    // just '2'.
    expect(onValueChange).toHaveBeenCalledWith('2');

    const slot = screen.getByRole('combobox', { name: 'Fascia' });
    expect(slot).not.toHaveAttribute('aria-invalid');
    // With no notes the joined ids become undefined, and React leaves the attribute out.
    expect(slot).not.toHaveAttribute('aria-describedby');

    expect(screen.getByRole('checkbox', { name: 'Il Cliente Paga' })).toHaveAccessibleDescription('Incasso sul posto');
  });
});
