import { memo, startTransition, useState } from 'react';
import { Field, TextInput } from '@/core/ui/Field.tsx';

export interface CaseListSearchFieldProps {
  /** Hears every change of the text, inside a transition: the table may follow a moment later. */
  onSearch(text: string): void;
}

/**
 * The search box holds its own text, so a key redraws the box alone at once; the page, its counts
 * and its table follow the text as a transition, which a next key may interrupt.
 */
export const CaseListSearchField = memo(function CaseListSearchField({ onSearch }: CaseListSearchFieldProps) {
  const [text, setText] = useState('');
  const change = (value: string) => {
    setText(value);
    startTransition(() => onSearch(value));
  };
  return (
    <Field label="Cerca pratiche" hideLabel>
      <TextInput
        type="search"
        value={text}
        onValueChange={change}
        placeholder="Cerca per codice pratica, cliente, modello, matricola S/N o indirizzo..."
        autoComplete="off"
      />
    </Field>
  );
});
