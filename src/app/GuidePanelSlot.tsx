import { Suspense, useState } from 'react';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { lazyNamedWithTexts } from '@/core/i18n/uiTexts.ts';

const ContextualGuidePanel = lazyNamedWithTexts(
  () => import('@/manual/guide-panel/ContextualGuidePanel.tsx'),
  'ContextualGuidePanel',
  'help',
);

/** The guide panel's code loads the first time help is opened, so public pages never download it. */
export function GuidePanelSlot() {
  const { isOpen } = useHelpContext();
  const [wanted, setWanted] = useState(false);
  if (isOpen && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ContextualGuidePanel />
    </Suspense>
  );
}
