export interface AssistantLauncherButtonProps {
  label: string;
  tooltip: string;
  title: string;
  subtitle: string;
  /** Tailwind classes of the button's colour. */
  tone: string;
  onClick: () => void;
  /** The agent behind it does not answer now: the button says so and shows why. */
  offReason?: string | null;
}

/**
 * The round floating button at the bottom right, with its pulsing dot; its two texts show on wide screens
 * only. A printed page never carries it.
 */
export function AssistantLauncherButton({
  label,
  tooltip,
  title,
  subtitle,
  tone,
  onClick,
  offReason,
}: AssistantLauncherButtonProps) {
  const off = typeof offReason === 'string';
  return (
    <button
      type="button"
      aria-label={off ? `${label}: agente spento` : label}
      title={off ? offReason : tooltip}
      onClick={onClick}
      className={`fixed right-4 bottom-4 z-40 flex items-center gap-3 rounded-full p-3 text-white shadow-xl ring-1 ring-white/20 transition-transform hover:scale-105 md:pr-5 print:hidden ${off ? 'bg-slate-700 hover:bg-slate-600' : tone}`}
    >
      <span
        aria-hidden="true"
        className="relative flex h-8 w-8 items-center justify-center rounded-full bg-white/15 text-lg"
      >
        ⚡
        <span className="absolute -top-0.5 -right-0.5 flex h-3 w-3">
          {!off && (
            <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-emerald-300 opacity-75 motion-reduce:animate-none" />
          )}
          <span className={`relative inline-flex h-3 w-3 rounded-full ${off ? 'bg-slate-400' : 'bg-emerald-400'}`} />
        </span>
      </span>
      <span className="hidden flex-col text-left leading-tight md:flex">
        <span className="text-sm font-bold">{title}</span>
        <span className="text-[11px] font-semibold tracking-wide text-white uppercase">
          {off ? 'Agente spento' : subtitle}
        </span>
      </span>
    </button>
  );
}
