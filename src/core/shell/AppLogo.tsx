export interface AppLogoProps {
  alt?: string;
  className?: string;
}

export function AppLogo({ alt = 'Zentia', className = '' }: AppLogoProps) {
  // The file is 256×256: with its size known the page keeps the place before it arrives.
  return (
    <img
      src="/logo_trasparente.png"
      alt={alt}
      width={256}
      height={256}
      loading="eager"
      decoding="async"
      className={className}
    />
  );
}
