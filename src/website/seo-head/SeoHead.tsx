import { createContext, useContext, useEffect } from 'react';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { applySeoHead, type SeoHeadInput } from './applySeoHead.ts';
import type { SeoFaqItem, SeoStructuredData } from './seoGraph.ts';

export type { SeoFaqItem, SeoStructuredData } from './seoGraph.ts';

export interface SeoHeadProps {
  title: string;
  description: string;
  /** The page's canonical path, as the page builds it (not the address typed). */
  path: string;
  structuredData?: SeoStructuredData;
  faqData?: readonly SeoFaqItem[];
  brand?: string;
  city?: string;
}

/**
 * Where the build's page renderer, which runs no effects, learns the head a page asks for; in the
 * browser nothing provides it.
 */
export const SeoHeadSink = createContext<((input: SeoHeadInput) => void) | null>(null);

/**
 * Draws nothing; writes the document head after the page is drawn and again when an input
 * changes. A passive effect on purpose: the route's page-head updater acts first in the same
 * update, so the page's own title and description stand. Nothing is undone when it goes away.
 */
export function SeoHead({ title, description, path, structuredData = 'None', faqData, brand, city }: SeoHeadProps) {
  useContext(SeoHeadSink)?.({ title, description, path, structuredData, faqData, brand, city });
  useEffect(() => {
    applySeoHead(
      document,
      { title, description, path, structuredData, faqData, brand, city },
      PUBLIC_SITE_CONFIG.publicBaseUrl,
    );
  }, [title, description, path, structuredData, faqData, brand, city]);
  return null;
}
