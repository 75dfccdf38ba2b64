import { Banner } from '@/core/ui/Banner.tsx';

/** A refused proposal, beside the button that sent it: on a phone the page's top is far away. */
export function ProposalFailure({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Banner tone="error" showIcon bringIntoView>
      {text}
    </Banner>
  );
}
