/*
 * Renders a wrapping row of three contact links, with numbers from the site profile and the form's
 * path from the landing constants.
 */
import { Link } from 'react-router';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { PublicIcon } from '@/website/public-ui/PublicIcon.tsx';
import { telHref, whatsappHref } from '@/website/public-ui/contactLinks.ts';
import { REQUEST_PATH } from './landingLinks.ts';

/**
 * Shared by the phone and WhatsApp links to keep them alike; the filled form link has classes of
 * its own.
 */
const OUTLINE =
  'inline-flex items-center gap-2 rounded-xl border border-white/25 px-5 py-3.5 font-bold text-white hover:bg-white/10';

/** The three ways in of every landing page: the request form, a call, a WhatsApp chat. */
export function ContactRow() {
  // Target and visible text come from separate fields, landlineTel with landlinePhone and
  // whatsappNumber with mobilePhone, so each pair has to be updated together.
  const profile = SITE_PROFILE;
  return (
    <div className="mt-8 flex flex-wrap items-center gap-4">
      <Link
        to={REQUEST_PATH}
        className="inline-flex items-center gap-2 rounded-xl bg-emerald-700 px-6 py-3.5 font-bold text-white shadow-lg hover:bg-emerald-800"
      >
        Richiedi Intervento
        <PublicIcon name="arrow" />
      </Link>
      <a href={telHref(profile.landlineTel)} className={OUTLINE}>
        <PublicIcon name="phone" />
        {profile.landlinePhone}
      </a>
      <a href={whatsappHref(profile.whatsappNumber)} className={OUTLINE}>
        <PublicIcon name="chat" />
        {profile.mobilePhone}
      </a>
    </div>
  );
}
