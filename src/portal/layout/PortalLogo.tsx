/** The business's horizontal logo, a tenant asset served as a static file. */
export const PORTAL_LOGO_SRC = '/calvor_elettrodomestici_loghi_ESATTI/logo-horizontal.svg';

export function PortalLogo({ alt = '', className = 'h-8 w-auto' }: { alt?: string; className?: string }) {
  return <img src={PORTAL_LOGO_SRC} alt={alt} className={className} />;
}
