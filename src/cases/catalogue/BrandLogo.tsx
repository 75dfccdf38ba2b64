import { useState } from 'react';
import { brandLogoPath } from '@/cases/catalogue/brandPaths';

export interface BrandLogoProps {
  /** The pages pass the brand's slug. */
  brand: string;
  className?: string;
}

const FIT_CLASS = 'object-contain';
const DEFAULT_CLASS = `h-12 w-auto ${FIT_CLASS}`;

/** The caller's sizing classes without the one that fits a picture into its box. */
function badgeSizing(className: string): string {
  return className
    .split(/\s+/)
    .filter((name) => name !== '' && name !== FIT_CLASS)
    .join(' ');
}

/** A brand's logo, or a text badge once the picture fails to load (kept while the view is open). */
export function BrandLogo({ brand, className = DEFAULT_CLASS }: BrandLogoProps) {
  const [failed, setFailed] = useState(false);

  if (failed) {
    return (
      <span
        className={`${badgeSizing(className)} inline-flex items-center justify-center rounded-md border border-current px-3 text-sm font-bold tracking-widest`}
      >
        {brand.toUpperCase()}
      </span>
    );
  }

  return (
    <img
      src={brandLogoPath(brand)}
      alt={`Logo ufficiale assistenza ${brand}`}
      loading="lazy"
      decoding="async"
      className={className}
      onError={() => setFailed(true)}
    />
  );
}
