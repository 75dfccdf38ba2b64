/** The Norvane assistant's round avatar: a small robot face in a ring. Decoration only. */
export function BotAvatarIcon() {
  // The 40-unit drawing is shown at 36 px, a scale of 0.9, so a stroke of 2 comes out 1.8 px wide.
  // Strokes and dots use currentColor and follow the text colour class; only the disc behind the
  // face has a fixed fill.
  return (
    <svg
      viewBox="0 0 40 40"
      width="36"
      height="36"
      aria-hidden="true"
      focusable="false"
      className="shrink-0 text-cyan-300"
    >
      <circle cx="20" cy="20" r="18" fill="#0f172a" stroke="currentColor" strokeWidth="2" />
      <line x1="20" y1="7" x2="20" y2="11" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="20" cy="6" r="1.6" fill="currentColor" />
      <rect x="10" y="11" width="20" height="16" rx="5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="15.5" cy="18" r="2" fill="currentColor" />
      <circle cx="24.5" cy="18" r="2" fill="currentColor" />
      <path d="M15 23 q5 3 10 0" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
