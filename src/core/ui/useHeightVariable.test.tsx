/*
 * Checks the custom property through a header's life: written on mount, rewritten from an observer
 * report, removed on unmount. A stubbed observer hands its callback to the test, which then plays
 * the browser's part.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHeightVariable } from './useHeightVariable.ts';

function Header() {
  return <header ref={useHeightVariable('--test-header-h')} />;
}

describe('useHeightVariable', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the height the observer reports without measuring again, and goes with the element', () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 800, 64.4));
    const style = document.documentElement.style;
    const { unmount } = render(<Header />);
    expect(style.getPropertyValue('--test-header-h')).toBe('64px');

    // Forgets the measurement made on mount, so the check below counts only calls made by the
    // report.
    measure.mockClear();
    // 97.6 rounds to 98px; had the callback measured instead, the mocked 64.4 would have left
    // 64px.
    const entry = { borderBoxSize: [{ blockSize: 97.6, inlineSize: 800 }] } as unknown as ResizeObserverEntry;
    report([entry], {} as ResizeObserver);
    expect(style.getPropertyValue('--test-header-h')).toBe('98px');
    expect(measure).not.toHaveBeenCalled();

    unmount();
    expect(style.getPropertyValue('--test-header-h')).toBe('');
    measure.mockRestore();
  });
});
