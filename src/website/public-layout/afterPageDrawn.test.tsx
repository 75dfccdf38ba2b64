/*
 * Checks that a task is held back while a marked placeholder is in the document and runs once
 * after it has gone. The tests change the real body and then yield, because a MutationObserver
 * delivers its records in a microtask and not during the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_LOADING_ATTRIBUTE, afterPageDrawn } from './afterPageDrawn.ts';

// A marker left behind would make the next test's task wait.
afterEach(() => document.body.replaceChildren());

function loadingStandIn(): HTMLElement {
  const standIn = document.createElement('div');
  standIn.setAttribute(PAGE_LOADING_ATTRIBUTE, '');
  document.body.append(standIn);
  return standIn;
}

describe('afterPageDrawn', () => {
  it('runs at once when no page is loading', () => {
    const task = vi.fn();
    afterPageDrawn(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the loading stand-in to leave, then runs once', async () => {
    const standIn = loadingStandIn();
    const task = vi.fn();
    afterPageDrawn(task);
    // An unrelated change wakes the observer while the marker is still present, so the task must
    // stay unrun.
    document.body.append(document.createElement('p'));
    await Promise.resolve();
    expect(task).not.toHaveBeenCalled();
    standIn.replaceWith(document.createElement('form'));
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    document.body.append(document.createElement('p'));
    await Promise.resolve();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', async () => {
    const standIn = loadingStandIn();
    const task = vi.fn();
    afterPageDrawn(task)();
    standIn.remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(task).not.toHaveBeenCalled();
  });
});
