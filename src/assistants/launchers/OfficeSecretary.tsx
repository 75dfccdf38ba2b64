import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { AssistantPanel } from './AssistantPanel.tsx';
import { OPEN_OFFICE_SECRETARY_EVENT } from '@/core/app/windowEvents.ts';
import { useWindowEventOpen } from './useWindowEventOpen.ts';

const TABS = ['Cerca', 'Nuova Pratica', 'Analisi File', 'Assistente'] as const;

function SecretaryTabs() {
  const baseId = useId();
  const [selected, setSelected] = useState(0);
  const tabRefs = useRef<Array<HTMLButtonElement | null>>([]);

  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>) {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    const next = (selected + step + TABS.length) % TABS.length;
    setSelected(next);
    tabRefs.current[next]?.focus();
  }

  return (
    <>
      <div role="tablist" aria-label="Norvane Segreteria AI" className="mb-4 flex flex-wrap gap-1">
        {TABS.map((label, index) => (
          <button
            key={label}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${baseId}-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`${baseId}-panel`}
            tabIndex={selected === index ? 0 : -1}
            className={`rounded-md px-3 py-1.5 text-sm font-semibold ${
              selected === index ? 'bg-blue-600 text-white' : 'bg-white/5 text-slate-300 hover:bg-white/10'
            }`}
            onClick={() => setSelected(index)}
            onKeyDown={onKeyDown}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={`${baseId}-panel`} aria-labelledby={`${baseId}-tab-${selected}`}>
        <p className="text-sm text-slate-300">Sezione in preparazione</p>
      </div>
    </>
  );
}

/** Hidden until "openNorvaneSecretary" arrives. */
export function OfficeSecretary() {
  const { isOpen, close } = useWindowEventOpen(OPEN_OFFICE_SECRETARY_EVENT);
  if (!isOpen) return null;
  return (
    <AssistantPanel title="Norvane Segreteria AI" onClose={close}>
      <SecretaryTabs />
    </AssistantPanel>
  );
}
