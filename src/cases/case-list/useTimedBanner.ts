import { useCallback, useEffect, useState } from 'react';

export type BannerType = 'success' | 'error';

export interface Banner {
  type: BannerType;
  msg: string;
}

/** How long a message stays on the page's strip. */
export const BANNER_DURATION_MS = 5000;

/** One message at a time; each new message starts the clearing timer again. */
export function useTimedBanner(): { banner: Banner | null; showBanner(type: BannerType, msg: string): void } {
  const [banner, setBanner] = useState<Banner | null>(null);
  useEffect(() => {
    if (!banner) return;
    const timer = window.setTimeout(() => setBanner(null), BANNER_DURATION_MS);
    return () => window.clearTimeout(timer);
  }, [banner]);
  const showBanner = useCallback((type: BannerType, msg: string) => setBanner({ type, msg }), []);
  return { banner, showBanner };
}
