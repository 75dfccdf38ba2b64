import { lazyNamed } from '@/core/app/lazyWithRetry.ts';

const Placeholder = lazyNamed(() => import('@/core/ui/PlaceholderPage.tsx'), 'PlaceholderPage');

/** A page that is not available yet: names itself inside its layout. */
export function placeholder(title: string, kicker?: string) {
  return <Placeholder title={title} kicker={kicker} />;
}
