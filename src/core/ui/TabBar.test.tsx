/*
 * Checks which tab is selected, focused and reachable by Tab as clicks and keys arrive. A small
 * stateful wrapper feeds each reported key back as the value, so every key press carries on from
 * where the last one left the selection.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabBar } from './TabBar.tsx';

const TABS = [
  { key: 'a', label: 'Primo' },
  { key: 'b', label: 'Secondo' },
  { key: 'c', label: 'Terzo' },
] as const;

function Harness({ initial = 'a' }: { initial?: string }) {
  const [value, setValue] = useState<string>(initial);
  return <TabBar tabs={TABS} value={value} onChange={setValue} label="Sezioni" idPrefix="t" />;
}

describe('TabBar', () => {
  it('selects on click and moves with the arrow keys, Home and End', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('tab', { name: 'Secondo' }));
    expect(screen.getByRole('tab', { name: 'Secondo' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Terzo' })).toHaveFocus();
    expect(screen.getByRole('tab', { name: 'Terzo' })).toHaveAttribute('aria-selected', 'true');
    // Terzo is index 2 of 3, so the next index is (2 + 1) % 3 = 0 and the selection wraps round to
    // Primo.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Primo' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{End}');
    expect(screen.getByRole('tab', { name: 'Terzo' })).toHaveFocus();
    expect(screen.getByRole('tab', { name: 'Terzo' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('tab', { name: 'Primo' })).toHaveAttribute('tabindex', '-1');
  });

  it('keeps the first tab reachable when the selected one is not shown', () => {
    // No tab has this key, so the tab stop falls to index 0; otherwise every tab would have
    // tabindex -1 and the keyboard could not enter the row.
    render(<Harness initial="gone" />);
    expect(screen.getByRole('tab', { name: 'Primo' })).toHaveAttribute('tabindex', '0');
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });
});
