import { Badge, type BadgeTone } from '@/core/ui/Badge.tsx';
import { fleetStatusBadge, type FleetBadgeTone } from './fleetConsoleRules.ts';

const TONES: Readonly<Record<FleetBadgeTone, BadgeTone>> = {
  green: 'success',
  blue: 'info',
  amber: 'warning',
  red: 'danger',
  grey: 'neutral',
};

/** The small coloured pill of a van, assignment, refuelling or equipment status. */
export function FleetStatusBadge({ status }: { status: string | undefined }) {
  const { text, tone } = fleetStatusBadge(status);
  return <Badge tone={TONES[tone]}>{text}</Badge>;
}
