/*
 * Draws the document profile editor and keeps its form, its sample sheet and its PDF button in
 * step. One model per mounted page holds the working copy; the component subscribes to it and
 * passes the same state to the open tab, the legal footer and the sheet, so an edit made in a tab
 * appears on the sheet at the next render. Tab, sample type, zoom and legal-form filter are view
 * state held here, not profile fields. Loading starts after the first render, and a spinner stands
 * in for the page until it ends.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { BrandTab } from './BrandTab.tsx';
import { ComplianceTab } from './ComplianceTab.tsx';
import { ContactTab } from './ContactTab.tsx';
import type { DocumentPreviewType } from './documentProfile.ts';
import { DocumentProfileModel } from './documentProfileModel.ts';
import { EntityTab } from './EntityTab.tsx';
import { buildLegalFooter } from './legalFooter.ts';
import { LogoTab } from './LogoTab.tsx';
import { PreviewToolbar } from './PreviewToolbar.tsx';
import { SampleSheet } from './SampleSheet.tsx';
import { installStudioFonts } from './studioFonts.ts';
import { STUDIO_TABS, type LegalFormCategory, type StudioTab } from './studioTables.ts';
import { useStuckHeader } from './useStuckHeader.ts';
import './documentStudio.css';

/**
 * The tab bar, tabPanelId and tabId must get this same prefix: the panel's id and its
 * aria-labelledby are built from it, and differing prefixes would break the link between tab and
 * panel.
 */
const TAB_PREFIX = 'document-studio';

/** The tenant's document profile: a form in five tabs beside a live A4 sample of its documents. */
export function DocumentProfileStudio() {
  // The arrow function makes React build the model on mount and reuse it afterwards; passing new
  // DocumentProfileModel() directly would construct a spare one at each render.
  const [model] = useState(() => new DocumentProfileModel());
  // Both methods are passed without their object, so they must work unbound. getState has to
  // return the same object until something changes, or React would see a new snapshot at each
  // check and render again without end.
  const state = useSyncExternalStore(model.subscribe, model.getState);
  const [tab, setTab] = useState<StudioTab>('entity');
  const [previewType, setPreviewType] = useState<DocumentPreviewType>('quote');
  const [zoom, setZoom] = useState(100);
  // Held here and not in EntityTab because that tab is unmounted when another opens; its own state
  // would fall back to 'ALL' on return.
  const [filter, setFilter] = useState<LegalFormCategory>('ALL');
  const { headerRef, actionsRef, layout } = useStuckHeader();

  // The model keeps its identity, so this runs on mount and not on later edits. The load's promise
  // is dropped; its progress reaches the page through state.loading.
  useEffect(() => {
    installStudioFonts();
    void model.loadDocumentProfile();
  }, [model]);

  const { profile, selectedEntity } = state;
  // Recomputed when either object is replaced, so the model has to publish a new profile object
  // for an edit; a change made in place would leave the old footer text. The hook stands above the
  // loading return because React needs the same hooks in the same order at each render.
  const legalFooter = useMemo(() => buildLegalFooter(profile, selectedEntity), [profile, selectedEntity]);

  if (state.loading) {
    return (
      <div className="flex min-h-[50vh] items-center justify-center text-slate-300">
        <Spinner size="lg" label="Caricamento Zentia Visual Document Studio..." />
      </div>
    );
  }

  const current = STUDIO_TABS.find((t) => t.id === tab) ?? STUDIO_TABS[0]!;
  const tabProps = { state, model };

  // CSSProperties doesn't know custom properties, hence the cast. A hiddenAbove of 40 becomes
  // '40px', a length that CSS can calculate with.
  const stuck = {
    '--studio-hidden-above': `${layout.hiddenAbove}px`,
    '--studio-stuck-height': `${layout.stuckHeight}px`,
  } as CSSProperties;

  // Each header button is locked by its own flag, so a PDF in progress doesn't block saving. One
  // panel element serves the whole tab bar: the open tab's body is mounted inside it and the
  // others don't exist, while the sheet beside it stays mounted through tab changes.
  return (
    <div className="zentia-studio w-full text-slate-200" style={stuck}>
      <header
        ref={headerRef}
        className="zentia-studio-header sticky z-10 border-b border-slate-800 bg-[var(--surface-0)]/95 px-4 py-3 backdrop-blur md:px-6"
      >
        <div className="flex flex-col gap-3 xl:flex-row xl:items-center xl:justify-between xl:gap-4">
          <div className="min-w-0 xl:flex-1">
            <h1 className="zentia-page-title flex flex-wrap items-center gap-x-2 gap-y-1">
              <span aria-hidden="true">📄</span>
              Zentia Visual Document Studio
              <Badge tone="info" size="md">
                WYSIWYG A4 Live
              </Badge>
            </h1>
            <p className="zentia-page-subtitle">
              Personalizza logo, posizionamento, tipografia e forma societaria italiana con anteprima in tempo reale.
            </p>
          </div>
          <div ref={actionsRef} className="grid shrink-0 grid-cols-2 gap-2 sm:flex sm:flex-wrap">
            <Button
              className="px-3 max-sm:py-1.5 max-sm:text-xs"
              disabled={state.generating}
              onClick={() => void model.previewDocumentPdf(previewType)}
            >
              {state.generating ? 'Generazione...' : '📥 Scarica PDF Reale'}
            </Button>
            <Button
              className="px-3 max-sm:py-1.5 max-sm:text-xs"
              variant="primary"
              disabled={state.saving}
              onClick={() => void model.saveDocumentProfile()}
            >
              {state.saving ? 'Salvataggio...' : '💾 Salva Modifiche'}
            </Button>
          </div>
        </div>
        {/* In the header, so a save's outcome shows wherever the form is scrolled to. */}
        {(state.error || state.success) && (
          <div className="mt-3 space-y-2">
            {state.error && (
              <Banner tone="error" onClose={model.clearError} closeLabel="Chiudi messaggio di errore">
                ⚠ {state.error}
              </Banner>
            )}
            {state.success && (
              <Banner tone="success" onClose={model.clearSuccess} closeLabel="Chiudi messaggio di conferma">
                ✓ {state.success}
              </Banner>
            )}
          </div>
        )}
      </header>

      <div className="space-y-5 p-4 md:p-6">
        <div className="grid items-start gap-6 xl:grid-cols-[minmax(0,1fr)_minmax(0,500px)] 2xl:grid-cols-[minmax(0,1fr)_600px]">
          <div className="min-w-0">
            <TabBar<StudioTab>
              label="Sezioni del profilo documenti"
              idPrefix={TAB_PREFIX}
              value={tab}
              onChange={setTab}
              tabs={STUDIO_TABS.map((t) => ({
                key: t.id,
                label: (
                  <>
                    <span aria-hidden="true">{t.icon}</span>
                    {t.label}
                  </>
                ),
              }))}
            />
            <section
              id={tabPanelId(TAB_PREFIX)}
              role="tabpanel"
              aria-labelledby={tabId(TAB_PREFIX, tab)}
              className="rounded-b-xl border border-t-0 border-slate-800 bg-slate-900/60 p-5"
            >
              <h2 className="mb-4 text-lg font-bold text-white">{current.heading}</h2>
              {tab === 'entity' && <EntityTab {...tabProps} filter={filter} onFilterChange={setFilter} />}
              {tab === 'logo' && <LogoTab {...tabProps} />}
              {tab === 'brand' && <BrandTab {...tabProps} />}
              {tab === 'contact' && <ContactTab {...tabProps} legalFooter={legalFooter} />}
              {tab === 'compliance' && <ComplianceTab state={state} />}
            </section>
          </div>

          <aside aria-label="Anteprima live" className="zentia-studio-preview min-w-0 space-y-3">
            <div className="zentia-studio-toolbar">
              <PreviewToolbar type={previewType} onTypeChange={setPreviewType} zoom={zoom} onZoomChange={setZoom} />
            </div>
            <SampleSheet profile={profile} type={previewType} zoom={zoom} legalFooter={legalFooter} />
          </aside>
        </div>
      </div>
    </div>
  );
}
