/*
 * Composes the home page from six sections and gives SeoHead its title, description, path and kind
 * of structured data. It passes the sections no props: they read the profile, the catalogue or
 * their own constants. Their order here is the order on the page.
 */
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { ChatTeaser } from './ChatTeaser.tsx';
import { FinalCall } from './FinalCall.tsx';
import { HomeHero } from './HomeHero.tsx';
import { OtherBrandsSection } from './OtherBrandsSection.tsx';
import { PartnerSection } from './PartnerSection.tsx';
import { ProcedureSection } from './ProcedureSection.tsx';

/** The public site's index page: fixed texts, the site profile and the catalogue lists. */
export function HomePage() {
  // The page's test spells out the title built from this value.
  const region = SITE_PROFILE.regionName;
  return (
    <>
      <SeoHead
        title={`Assistenza Elettrodomestici ${region} | Calvor`}
        description={`Centro assistenza locale autorizzato e specializzato in ${region}. Interventi rapidi e trasparenti a domicilio per i grandi elettrodomestici.`}
        path="/"
        structuredData="LocalBusiness"
      />
      <HomeHero />
      <PartnerSection />
      <OtherBrandsSection />
      <ChatTeaser />
      <ProcedureSection />
      <FinalCall />
    </>
  );
}
