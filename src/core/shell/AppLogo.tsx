export interface AppLogoProps {
  alt?: string;
  className?: string;
}

export function AppLogo({ alt = 'Zentia', className = '' }: AppLogoProps) {
  return <img src="/logo_trasparente.png" alt={alt} loading="eager" decoding="async" className={className} />;
}
