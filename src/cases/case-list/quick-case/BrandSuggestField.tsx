/*
 * Lets the user type a brand freely or pick one from a list that is recomputed from the typed
 * text. The brand itself belongs to the parent and travels through `value` and `onChange`; just
 * the list's visibility and the highlighted index live here. Typing, focusing and clearing go
 * through `openList`, while picking by mouse or keyboard ends in `choose`, which reports the brand
 * and closes the list. Focus is meant to stay in the input, so the highlight is an index announced
 * to assistive technology, not real focus.
 */
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { searchBrands } from '@/cases/brand-search/searchBrands.ts';
import { BRAND_CATALOGUE } from '@/cases/catalogue/brands.ts';
import { Field, TextInput } from '@/core/ui/Field.tsx';

export interface BrandSuggestFieldProps {
  value: string;
  onChange(brand: string): void;
}

/**
 * One row of the list. `isNew` marks the row offering the typed text itself, which is drawn
 * differently and is never shown as the selected brand.
 */
interface BrandOption {
  key: string;
  brand: string;
  isNew: boolean;
}

/** The brand field with its suggestion list over the catalogue (a combobox). */
export function BrandSuggestField({ value, onChange }: BrandSuggestFieldProps) {
  const baseId = useId();
  const inputId = `${baseId}-brand`;
  const listId = `${baseId}-brand-list`;
  // `active` indexes into `options`, and -1 means that no row is highlighted, so Enter is left to
  // the browser.
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const boxRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  const options = useMemo<BrandOption[]>(() => {
    const trimmed = value.trim();
    const result = searchBrands(value, BRAND_CATALOGUE);
    const list: BrandOption[] = [];
    // The custom row comes first, and appears just when the trimmed text is not empty and has no
    // exact catalogue match. Its brand is trimmed, so typing '  Brandt ' offers 'Brandt'. The 'b-'
    // prefix on the other keys keeps a catalogue name from clashing with the key 'new'.
    if (trimmed !== '' && !result.exact) list.push({ key: 'new', brand: trimmed, isNew: true });
    for (const brand of result.suggestions) list.push({ key: `b-${brand}`, brand, isNew: false });
    return list;
  }, [value]);

  // A press anywhere outside the field and its list closes the list.
  useEffect(() => {
    // The document listener exists just while the list is open, and the cleanup removes it on
    // closing or unmounting.
    if (!open) return undefined;
    function onPointerDown(event: MouseEvent) {
      // The rows sit inside `boxRef`, so pressing one does not close the list before its click
      // arrives.
      if (boxRef.current && event.target instanceof Node && !boxRef.current.contains(event.target)) setOpen(false);
    }
    document.addEventListener('mousedown', onPointerDown);
    return () => document.removeEventListener('mousedown', onPointerDown);
  }, [open]);

  function openList() {
    setOpen(true);
    // Each opening starts without a highlight. Since typing also comes through here, an index from
    // the previous set of options does not carry over to the new one.
    setActive(-1);
  }

  function choose(brand: string) {
    onChange(brand);
    setOpen(false);
    setActive(-1);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // On a closed list the first arrow press just opens it; the next one starts moving the
      // highlight.
      if (!open) {
        openList();
        return;
      }
      // Without rows the remainder below would divide by zero and give NaN as the index.
      if (options.length === 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the step up from the first row from going negative. With 5 rows,
      // ArrowDown goes from -1 to 0 and from 4 back to 0, and ArrowUp goes from 0 to (0 - 1 + 5) %
      // 5 = 4.
      setActive((i) => (i + step + options.length) % options.length);
    } else if (event.key === 'Enter' && open && active >= 0 && active < options.length) {
      // Without this, Enter would also submit an enclosing form while the user is just picking a
      // row.
      event.preventDefault();
      choose(options[active].brand);
    } else if (event.key === 'Escape' && open) {
      // Closes the list only; the dialog stays open.
      event.preventDefault();
      setOpen(false);
    } else if (event.key === 'Tab') {
      // The default is left alone so that focus moves on as usual; a highlighted row is not
      // chosen.
      setOpen(false);
    }
  }

  const lower = value.toLowerCase();
  const optionId = (i: number) => `${listId}-${i}`;

  return (
    <div ref={boxRef} className="relative">
      <Field label="Marchio Apparecchio *" id={inputId}>
        <div className="relative">
          <TextInput
            ref={inputRef}
            required
            role="combobox"
            aria-expanded={open}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={open && active >= 0 ? optionId(active) : undefined}
            autoComplete="off"
            value={value}
            placeholder="Digita marchio (es. Whirlpool, Beko, Haier, Candy, Hotpoint, Franke, Faber, Bosch, Smeg...)"
            onFocus={openList}
            onChange={(e) => {
              onChange(e.target.value);
              openList();
            }}
            onKeyDown={onKeyDown}
            className="pr-10"
          />
          {value !== '' ? (
            <button
              type="button"
              aria-label="Cancella marchio"
              onClick={() => {
                onChange('');
                // Clicking the button can take the focus away, and the button disappears once the
                // value is empty, so focus is put back in the input. The explicit `openList`
                // covers the case where the input already had focus and no focus event fires.
                inputRef.current?.focus();
                openList();
              }}
              className="absolute top-1/2 right-2 -translate-y-1/2 rounded px-2 py-0.5 text-slate-400 hover:bg-slate-700 hover:text-slate-100"
            >
              ✕
            </button>
          ) : null}
        </div>
      </Field>
      {open ? (
        <ul
          id={listId}
          role="listbox"
          aria-label="Marchi suggeriti"
          className="absolute z-20 mt-1 max-h-72 w-full overflow-y-auto rounded-lg border border-slate-600 bg-slate-800 py-1 shadow-xl"
        >
          {options.map((option, i) => {
            // Compares without regard to case, so typing 'whirlpool' marks the row Whirlpool
            // before anything is picked.
            const selected = !option.isNew && option.brand.toLowerCase() === lower;
            const highlighted = i === active;
            return (
              <li
                key={option.key}
                id={optionId(i)}
                role="option"
                tabIndex={-1}
                aria-selected={selected}
                // Keeps the focus in the field while a pointer picks an option.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => choose(option.brand)}
                onKeyDown={(e) => {
                  // Serves a row that has received focus itself, for example from assistive
                  // technology; the arrow keys in the input do not move focus here.
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    choose(option.brand);
                  }
                }}
                className={`flex cursor-pointer items-center gap-2 px-3 py-2 text-sm ${
                  highlighted ? 'bg-slate-700 text-white' : 'text-slate-200 hover:bg-slate-700/70'
                } ${selected ? 'font-semibold text-emerald-300' : ''}`}
              >
                {option.isNew ? (
                  <>
                    <span className="flex-1">Usa nuovo marchio personalizzato: &quot;{option.brand}&quot;</span>
                    <span className="rounded border border-sky-500/40 bg-sky-500/20 px-1.5 text-[10px] font-bold text-sky-300">
                      NUOVO
                    </span>
                  </>
                ) : (
                  <>
                    <span aria-hidden="true">🏷️</span>
                    <span className="flex-1">{option.brand}</span>
                    {selected ? <span aria-hidden="true">✓</span> : null}
                  </>
                )}
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
