/*
 * Draws the help sheet from two outside sources: the help context says whether it is open and for
 * which screen, and the current ticket hook gives the published case code. The key yields the
 * guide and, together with the code, the case line. Beneath the tab bar stands either the guide or
 * the assistant, and following a guide link closes the sheet through the same closeHelp the dialog
 * uses.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCurrentTicket } from '@/core/help/currentTicket.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { GuideAssistantTab } from './GuideAssistantTab.tsx';
import { caseLineText } from './guideAssistantRules.ts';
import { GuideTab } from './GuideTab.tsx';
import { resolveScreenGuide, type GuideTranslate } from './resolveScreenGuide.ts';

export type GuidePanelTab = 'GUIDE' | 'NORVANE';

/**
 * Shared by the tab bar and the tab panel, so that the ids linking a tab to its content agree.
 */
const TABS_ID = 'guide-panel';

/**
 * The help side panel of the whole application: the guide of the screen on show, its links into the
 * manual, and a tab to ask Norvane. Mounted once; while closed it draws nothing but keeps its tab.
 */
export function ContextualGuidePanel() {
  const { isOpen, currentContext, closeHelp } = useHelpContext();
  const { t } = useTranslation('help');
  const [tab, setTab] = useState<GuidePanelTab>('GUIDE');
  const currentTicket = useCurrentTicket();
  // Has to come after the hooks, which React needs in the same order on each render. Returning
  // null unmounts the tab contents but not this component, so tab keeps its value while state held
  // inside the assistant tab is lost.
  if (!isOpen) return null;

  // The || also catches an empty string, which falls back to 'DEFAULT' just like a missing key.
  const key: string = currentContext || 'DEFAULT';
  // Typed as unknown because a translation path may lead to something other than a text, so the
  // resolver cannot take a string for granted.
  const translate: GuideTranslate = (path, options) => t(path, options as never) as unknown;
  const guide = resolveScreenGuide(translate, key);
  const caseLine = caseLineText(key, currentTicket);

  return (
    <Dialog
      title={t('panelTitle')}
      icon={
        <span
          aria-hidden="true"
          className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-blue-600 font-extrabold text-white"
        >
          ?
        </span>
      }
      onClose={closeHelp}
      // Escape belongs to the help provider, which closes the panel from any screen.
      closeOnEscape={false}
      placement="side"
      size="sm"
      backdropLabel="Chiudi guida"
      className="z-[70]!"
      panelClassName="w-[400px]! max-w-[90vw]!"
    >
      {caseLine && (
        <p className="border-b border-slate-800 bg-slate-950/60 px-5 py-2 text-sm font-semibold text-slate-200">
          {caseLine}
        </p>
      )}
      <TabBar<GuidePanelTab>
        tabs={[
          { key: 'GUIDE', label: t('tabGuide') },
          { key: 'NORVANE', label: t('tabNorvane') },
        ]}
        value={tab}
        onChange={setTab}
        label={t('panelTitle')}
        idPrefix={TABS_ID}
        className="px-2 pt-2 [&>button]:flex-1 [&>button]:justify-center"
      />
      <div
        id={tabPanelId(TABS_ID)}
        role="tabpanel"
        aria-labelledby={tabId(TABS_ID, tab)}
        className="flex min-h-0 flex-1 flex-col overflow-y-auto p-5"
      >
        {tab === 'GUIDE' ? (
          <GuideTab
            guide={guide}
            helpKey={key}
            onFollowLink={closeHelp}
            labels={{
              whatIsThis: t('sectionWhatIsThis'),
              whatToDo: t('sectionWhatToDo'),
              whatHappensNext: t('sectionWhatHappensNext'),
              commonErrors: t('sectionCommonErrors'),
              roleDifferences: t('sectionRoleDifferences'),
            }}
          />
        ) : (
          <GuideAssistantTab contextRef={key} />
        )}
      </div>
    </Dialog>
  );
}
