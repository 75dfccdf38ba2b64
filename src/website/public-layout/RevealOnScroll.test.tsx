/*
 * Exercises the reveal wrapper with a hand-driven replacement for the browser's
 * IntersectionObserver. The component builds its observer in an effect, the fake records itself in
 * a shared list, and a test takes the newest one, reports a visible share and reads the wrapper's
 * inline style. The global must be replaced before rendering, because the effect looks it up on
 * mount.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RevealOnScroll } from './RevealOnScroll.tsx';

/** A viewport observer the test drives by hand. */
class FakeObserver {
  /**
   * Shared across tests with the newest last, so it is emptied before each test to keep out
   * observers of earlier renders.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    // The component creates the observer internally, so registering here is the test's only way to
    // reach it.
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.disconnected = true;
    // With no target left, a later `report` returns early, just as a disconnected real observer
    // delivers nothing.
    this.targets.clear();
  }
  /** Reports the share of the wrapper that is in the window. */
  report(ratio: number) {
    const [target] = [...this.targets];
    if (!target) return;
    // The callback sets React state, so `act` flushes the new render before the assertions read
    // the style.
    act(() =>
      this.callback(
        [{ target, isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
}

/**
 * The parent of the paragraph is the div that carries the observed ref and the inline style.
 */
const wrapper = () => screen.getByText('Contenuto').parentElement!;
const latest = () => FakeObserver.all[FakeObserver.all.length - 1]!;

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('RevealOnScroll', () => {
  it('waits hidden and shifted, then shows once enough of it is in the window, and stays shown', () => {
    render(
      <RevealOnScroll direction="up" threshold={0.5} delay={200}>
        <p>Contenuto</p>
      </RevealOnScroll>,
    );
    expect(wrapper()).toHaveStyle({ opacity: '0', transform: 'translate3d(0, 3rem, 0)' });
    expect(latest().options.threshold).toBe(0.5);

    // With threshold 0.5 the share must reach 0.499 after the rounding allowance, so 0.3 leaves
    // the content hidden and 0.5 reveals it.
    latest().report(0.3);
    expect(wrapper()).toHaveStyle({ opacity: '0' });

    latest().report(0.5);
    expect(wrapper()).toHaveStyle({ opacity: '1', transform: 'none' });
    expect(wrapper().style.transition).toContain('200ms');
    expect(latest().disconnected).toBe(true);

    // Scrolled out again: nothing hides it.
    latest().report(0);
    expect(wrapper()).toHaveStyle({ opacity: '1' });
  });

  it('fades without moving for "none"', () => {
    render(
      <RevealOnScroll direction="none">
        <p>Contenuto</p>
      </RevealOnScroll>,
    );
    expect(wrapper()).toHaveStyle({ opacity: '0', transform: 'none' });
  });

  it('replaces its observer when the threshold changes, and stops watching when it goes away', async () => {
    function Harness() {
      const [threshold, setThreshold] = useState(0.15);
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setThreshold(0.8)}>soglia</button>
          <button onClick={() => setShown(false)}>togli</button>
          {shown && (
            <RevealOnScroll threshold={threshold}>
              <p>Contenuto</p>
            </RevealOnScroll>
          )}
        </>
      );
    }
    render(<Harness />);
    // Held before the click, since `latest` moves on to the replacement observer.
    const first = latest();
    act(() => screen.getByRole('button', { name: 'soglia' }).click());
    // The threshold is an effect dependency, so going from 0.15 to 0.8 runs the cleanup, which
    // disconnects, and then builds a new observer.
    expect(first.disconnected).toBe(true);
    expect(latest()).not.toBe(first);
    expect(latest().options.threshold).toBe(0.8);
    act(() => screen.getByRole('button', { name: 'togli' }).click());
    // Nothing was reported, so the content was never revealed; this disconnect comes from the
    // unmount cleanup alone.
    expect(latest().disconnected).toBe(true);
  });

  it('shows its content at once where the browser has no viewport observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <RevealOnScroll>
        <p>Contenuto</p>
      </RevealOnScroll>,
    );
    expect(wrapper()).toHaveStyle({ opacity: '1' });
  });
});
