import { useState, useTransition } from 'react';
import { TabBar, type TabBarItem } from '@/core/ui/TabBar.tsx';
import type { CaseTab } from './caseScreenRules.ts';

export interface CaseTabBarProps {
  tabs: ReadonlyArray<TabBarItem<CaseTab>>;
  value: CaseTab;
  onChange(tab: CaseTab): void;
  idPrefix: string;
}

/**
 * The work screen's tab bar. A press marks the tab at once, drawing only the bar; the screen and
 * the new panel follow in a render that yields to the browser.
 */
export function CaseTabBar({ tabs, value, onChange, idPrefix }: CaseTabBarProps) {
  const [pressed, setPressed] = useState<CaseTab | null>(null);
  const [switching, startSwitch] = useTransition();
  return (
    <TabBar<CaseTab>
      tabs={tabs}
      value={switching && pressed ? pressed : value}
      onChange={(tab) => {
        setPressed(tab);
        startSwitch(() => onChange(tab));
      }}
      label="Sezioni della pratica"
      idPrefix={idPrefix}
      scrollable
    />
  );
}
