/*
 * Draws a dark strip with two service promises on the left and the phone, WhatsApp and
 * customer-area links on the right. The call-out fee and the contact numbers come from one shared
 * site profile, so they change there and not in this markup. Below the medium breakpoint the strip
 * is not displayed, so a narrow screen gets none of these links from here.
 */
import { Link } from 'react-router';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { PublicIcon } from '@/website/public-ui/PublicIcon.tsx';
import { telHref, whatsappHref } from '@/website/public-ui/contactLinks.ts';

/**
 * One element reused between neighbours; React allows this because an element is an immutable
 * description. Screen readers skip it.
 */
const SEPARATOR = (
  <span aria-hidden="true" className="text-slate-600">
    |
  </span>
);

/** Contacts and promises above the header, from the medium width up. */
export function PublicTopBar() {
  // Link numbers and displayed numbers are separate profile fields, so each pair has to agree.
  const profile = SITE_PROFILE;
  return (
    <div className="hidden bg-slate-900 text-xs text-slate-300 md:block" data-testid="public-top-bar">
      <div className="mx-auto flex max-w-7xl items-center justify-between gap-4 px-6 py-2">
        <p className="flex items-center gap-3">
          <span>
            <span className="font-bold text-emerald-400">✓</span> Ricambi originali garantiti
          </span>
          {SEPARATOR}
          <span>
            <span className="font-bold text-emerald-400">✓</span> Diagnosi a domicilio fissa {profile.callOutFee}€
          </span>
        </p>
        <p className="flex items-center gap-3">
          <a href={telHref(profile.landlineTel)} className="py-1 hover:text-white">
            Tel: {profile.landlinePhone}
          </a>
          {SEPARATOR}
          <a href={whatsappHref(profile.whatsappNumber)} className="py-1 hover:text-white">
            WhatsApp: {profile.mobilePhone}
          </a>
          {SEPARATOR}
          <Link
            to="/portale/accesso"
            className="inline-flex items-center gap-1 py-1 font-bold tracking-wide text-emerald-300 uppercase hover:text-white"
          >
            <PublicIcon name="person" className="h-4 w-4" />
            Area Clienti
          </Link>
        </p>
      </div>
    </div>
  );
}
