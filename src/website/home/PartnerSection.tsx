/*
 * Shows the authorised partner brands as logo tiles, arranged by manufacturer group. The data
 * flows one way from PARTNER_GROUPS: the section places two groups, a group block lays out its
 * rows, and a tile turns a brand name into its link and logo path. Nothing is sorted or filtered
 * on the way, so the arrangement in that constant is what the visitor sees.
 */
import { Link } from 'react-router';
import { partnerLogoPath } from '@/cases/catalogue/brandPaths.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { RevealOnScroll } from '@/website/public-layout/RevealOnScroll.tsx';
import { PARTNER_GROUPS, type PartnerGroup } from './partnerGroups.ts';

/**
 * The logo is the link's only content, so its alt text is the link's accessible name; an empty alt
 * would leave the link nameless. The brand string also feeds the slug and the logo path, so
 * respelling it can change both.
 */
function PartnerTile({ brand }: { brand: string }) {
  return (
    <li>
      <Link
        to={`/marchi/${slugify(brand)}`}
        className="flex h-20 w-36 items-center justify-center rounded-xl border border-slate-200 bg-white p-3 shadow-sm transition hover:-translate-y-0.5 hover:shadow-md sm:w-40"
      >
        <img
          src={partnerLogoPath(brand)}
          alt={`Assistenza ${brand}`}
          width={240}
          height={96}
          loading="lazy"
          decoding="async"
          className="h-12 w-full object-contain"
        />
      </Link>
    </li>
  );
}

/**
 * The explicit blank after "Gruppo" keeps the heading's name as "Gruppo Beko Europe", since JSX
 * drops the line break before the logo. Each row becomes a list of its own, which keeps the
 * intended breaks, though a row can still wrap on narrow screens. Its key is the joined names,
 * such as "Franke,Faber".
 */
function GroupBlock({ group }: { group: PartnerGroup }) {
  return (
    <div className="rounded-3xl border border-slate-800 bg-slate-900/60 p-6 sm:p-8">
      <h3 className="flex items-center justify-center gap-3 text-sm font-bold tracking-widest text-slate-400 uppercase">
        Gruppo{' '}
        <img
          src={group.logo}
          alt={group.name}
          width={320}
          height={80}
          loading="lazy"
          decoding="async"
          className="h-8 w-32 object-contain"
        />
      </h3>
      <div className="mt-6 space-y-4">
        {group.rows.map((row) => (
          <ul key={row.join()} className="flex flex-wrap justify-center gap-4">
            {row.map((brand) => (
              <PartnerTile key={brand} brand={brand} />
            ))}
          </ul>
        ))}
      </div>
    </div>
  );
}

export function PartnerSection() {
  // Groups are taken by position: the first gets the wider column, the second the narrower one,
  // and a third would not be shown. The list's type promises no length, hence the guards below,
  // which leave out the block of a missing group.
  const [beko, haier] = PARTNER_GROUPS;
  return (
    <section className="bg-slate-950 py-20" aria-labelledby="home-partners">
      <div className="mx-auto max-w-7xl px-6">
        <RevealOnScroll direction="up" threshold={0.5}>
          <div className="mx-auto max-w-3xl text-center">
            <p className="text-xs font-bold tracking-widest text-emerald-400 uppercase">Rete Ufficiale</p>
            <h2 id="home-partners" className="mt-3 text-3xl font-black text-white sm:text-4xl">
              Partner Autorizzati Ufficiali
            </h2>
            <p className="mt-4 text-slate-300">
              I produttori ci hanno scelto come loro centro tecnico autorizzato: interveniamo in garanzia legale e fuori
              garanzia, con accesso diretto agli schemi tecnici delle case madri.
            </p>
          </div>
        </RevealOnScroll>
        <div className="mt-12 grid gap-8 lg:grid-cols-[3fr_2fr]">
          {beko && (
            <RevealOnScroll direction="up" delay={100}>
              <GroupBlock group={beko} />
            </RevealOnScroll>
          )}
          {haier && (
            <RevealOnScroll direction="up" delay={200}>
              <GroupBlock group={haier} />
            </RevealOnScroll>
          )}
        </div>
      </div>
    </section>
  );
}
