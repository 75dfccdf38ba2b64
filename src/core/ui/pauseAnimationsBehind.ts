/**
 * Pauses the endless animations of the page behind an open modal dialog and returns what plays
 * them again. That page lies under a dimmed, blurred backdrop, and each frame of an animation
 * there draws the whole blur again: a pulsing badge alone keeps the compositor busy, and a press
 * inside the dialog waits behind frames nobody can see. Animations that end (a notice sliding in)
 * are left to finish.
 */
export function pauseAnimationsBehind(overlay: Element): () => void {
  if (typeof document.getAnimations !== 'function') return () => undefined;
  const paused: Animation[] = [];
  for (const animation of document.getAnimations()) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (!target || overlay.contains(target)) continue;
    if (animation.playState !== 'running' || animation.effect?.getTiming().iterations !== Infinity) continue;
    animation.pause();
    paused.push(animation);
  }
  return () => {
    for (const animation of paused) if (animation.playState === 'paused') animation.play();
  };
}
