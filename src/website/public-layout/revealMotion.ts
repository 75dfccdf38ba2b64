export type RevealDirection = 'up' | 'down' | 'left' | 'right' | 'none';

export const REVEAL_DURATION_MS = 1000;
export const REVEAL_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const SHIFT = '3rem';

/** Where hidden content waits: away from its place, against the way it moves in. */
export function revealOffset(direction: string): string {
  switch (direction) {
    case 'up':
      return `translate3d(0, ${SHIFT}, 0)`;
    case 'down':
      return `translate3d(0, -${SHIFT}, 0)`;
    case 'left':
      return `translate3d(${SHIFT}, 0, 0)`;
    case 'right':
      return `translate3d(-${SHIFT}, 0, 0)`;
    default:
      return 'none';
  }
}

export interface RevealStyle {
  opacity: number;
  transform: string;
  transition: string;
}

export function revealStyle(direction: string, seen: boolean, delay: number): RevealStyle {
  const timing = `${REVEAL_DURATION_MS}ms ${REVEAL_EASING} ${delay}ms`;
  return {
    opacity: seen ? 1 : 0,
    transform: seen ? 'none' : revealOffset(direction),
    transition: `opacity ${timing}, transform ${timing}`,
  };
}

/** Whether an observer entry shows enough of the wrapper; rounding may put the share a hair short. */
export function isShownEnough(entry: { isIntersecting: boolean; intersectionRatio: number }, threshold: number) {
  return entry.isIntersecting && entry.intersectionRatio >= threshold - 0.001;
}
