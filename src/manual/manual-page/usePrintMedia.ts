import { useMediaQuery } from '@/core/ui/useMediaQuery.ts';

/** Whether the page is being drawn for print (the browser's own print command). */
export function usePrintMedia(): boolean {
  return useMediaQuery('print') ?? false;
}
