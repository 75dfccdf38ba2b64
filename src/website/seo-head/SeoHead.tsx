import { useEffect } from 'react';
import { PUBLIC_SITE_CONFIG } from '@/cases/catalogue/tenantProfile.ts';
import { applySeoHead, type SeoFaqItem, type SeoStructuredData } from './applySeoHead.ts';

export interface SeoHeadProps {
  title: string;
  description: string;
  path: string;
  structuredData?: SeoStructuredData;
  faqData?: readonly SeoFaqItem[];
  brand?: string;
  city?: string;
}

/** Draws nothing; keeps the head in step with its props. Nothing is undone when it goes away. */
export function SeoHead({ title, description, path, structuredData = 'None', faqData, brand, city }: SeoHeadProps) {
  useEffect(() => {
    applySeoHead(
      document,
      { title, description, path, structuredData, faqData, brand, city },
      PUBLIC_SITE_CONFIG.publicBaseUrl,
    );
  }, [title, description, path, structuredData, faqData, brand, city]);
  return null;
}
