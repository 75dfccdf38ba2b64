/*
 * Draws a sample document from the profile being edited, mixing fixed sample data with the
 * profile's colours, font, logo and company details. Helpers from sampleDocument prepare the
 * texts, and the markup here places them: letterhead, title, customer and appliance, items,
 * conditions and totals, an acceptance box for quotes, then the legal footer. Except for a logo
 * that failed to load, nothing is remembered between renders, so the sheet follows its props
 * directly.
 */
import { useState } from 'react';
import type { DocumentPreviewType, DocumentProfile } from './documentProfile.ts';
import {
  ACCEPTANCE,
  conditionLines,
  GENERATED_BY,
  italianDay,
  logoFallbackText,
  SAMPLE_APPLIANCE,
  SAMPLE_CUSTOMER,
  SAMPLE_ITEM_COLUMNS,
  SAMPLE_ITEMS,
  sampleCompanyLines,
  sampleHeading,
  sampleTotals,
} from './sampleDocument.ts';
import { readableShade } from './readableShade.ts';
import { logoJustify, sheetFontFamily } from './studioRules.ts';

export interface SampleSheetProps {
  profile: DocumentProfile;
  type: DocumentPreviewType;
  /**
   * Percent of full size: 75 becomes scale(0.75).
   */
  zoom: number;
  /**
   * Arrives ready-made because the contact tab is given the same text; building it once in the
   * parent keeps both equal.
   */
  legalFooter: string;
  /**
   * Can be passed in to get a fixed date; left out, each render takes the current day.
   */
  today?: Date;
}

/** The logo at its address; one that fails to load is hidden and nothing takes its place. */
function LogoImage({ src, width }: { src: string; width: number }) {
  // Stays true for the life of this instance. Another address gets a fresh attempt because
  // LogoArea keys the image by address, which mounts a new instance with failed set to false.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={src}
      alt="Logo"
      onError={() => setFailed(true)}
      style={{ width, maxHeight: 70, objectFit: 'contain' }}
      className="block h-auto max-w-none"
    />
  );
}

/**
 * The text fallback is for an empty address, not for an image that fails to load. Without the key,
 * one bad address would keep the next good one hidden.
 */
function LogoArea({ profile }: { profile: DocumentProfile }) {
  // A relative offset shifts the drawing but not the space kept for it, so margins of 12 and 8
  // move the logo 12 px down and 8 px right while the company block stays where it is.
  const offset = { position: 'relative' as const, top: profile.logoMarginTop, left: profile.logoMarginLeft };
  return (
    <div style={offset} className="shrink-0" data-logo-area>
      {profile.logoPdfUrl ? (
        <LogoImage key={profile.logoPdfUrl} src={profile.logoPdfUrl} width={profile.logoWidth} />
      ) : (
        <span className="text-lg font-bold uppercase" style={{ color: readableShade(profile.primaryColor) }}>
          {logoFallbackText(profile)}
        </span>
      )}
    </div>
  );
}

/** A live A4 sample of the chosen document, drawn from the unsaved working copy. */
export function SampleSheet({ profile, type, zoom, legalFooter, today = new Date() }: SampleSheetProps) {
  const heading = sampleHeading(type, profile);
  const company = sampleCompanyLines(profile);
  // Computed once so the date under the number and the one in the acceptance box agree.
  const day = italianDay(today);
  // Centring stacks the logo above the company details in a column; there justifyContent would act
  // vertically, so it is left undefined and an inner flex row centres the logo instead.
  const centred = profile.logoAlign === 'center';
  // Built ahead because it goes into one of two places: before the logo when that is aligned
  // right, after it otherwise.
  const companyBlock = (
    <div className="min-w-0 flex-1 text-right text-[10px] leading-snug text-slate-600">
      <p className="text-sm font-bold" style={{ color: readableShade(profile.secondaryColor) }}>
        {company.name}
      </p>
      {company.lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
  // The zoom is a transform, which leaves the layout size unchanged; the top centre origin keeps
  // the upper edge in place while the sheet grows or shrinks below it. Coloured text and the table
  // head use readableShade, while the divider and the totals border take the raw primary colour.
  // Header and body cells from index 2 on are right-aligned by the same test, so figures stand
  // under their titles. A condition without a label is set in semibold and keyed by its text. The
  // profile's font stops before the footer, which lies outside that wrapper.
  return (
    <div className="flex justify-center">
      <article
        id="document-sample-sheet"
        aria-label="Anteprima documento A4"
        className="w-full max-w-[580px] select-none rounded bg-white p-6 text-slate-800 shadow-2xl"
        style={{ transform: `scale(${zoom / 100})`, transformOrigin: 'top center', transition: 'transform 0.15s' }}
      >
        <div style={{ fontFamily: sheetFontFamily(profile.fontFamily) }}>
          <div
            className={`flex gap-4 ${centred ? 'flex-col' : 'flex-row items-start'}`}
            style={{ justifyContent: centred ? undefined : logoJustify(profile.logoAlign) }}
          >
            {profile.logoAlign === 'right' ? (
              <>
                {companyBlock}
                <LogoArea profile={profile} />
              </>
            ) : (
              <>
                <div className={centred ? 'flex justify-center' : ''}>
                  <LogoArea profile={profile} />
                </div>
                {companyBlock}
              </>
            )}
          </div>
          <div className="my-3" style={{ height: 2.5, background: profile.primaryColor }} />

          <div className="flex items-start justify-between gap-4">
            <div>
              <p className="text-sm font-extrabold uppercase" style={{ color: readableShade(profile.secondaryColor) }}>
                {heading.title}
              </p>
              <p className="text-[10px] text-slate-500">{heading.subtitle}</p>
            </div>
            <div className="text-right text-[10px] text-slate-600">
              <p className="text-xs font-bold text-slate-800">{heading.number}</p>
              <p>{day}</p>
            </div>
          </div>

          <div className="mt-3 grid grid-cols-2 gap-3 text-[10px]">
            {[SAMPLE_CUSTOMER, SAMPLE_APPLIANCE].map((box) => (
              <div key={box.heading} className="rounded border border-slate-200 p-2">
                <p className="mb-1 font-bold uppercase text-slate-700">{box.heading}</p>
                {box.lines.map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </div>
            ))}
          </div>

          <table className="mt-3 w-full border-collapse text-[10px]">
            <thead>
              <tr style={{ background: readableShade(profile.primaryColor) }} className="text-white">
                {SAMPLE_ITEM_COLUMNS.map((label, i) => (
                  <th
                    key={label}
                    scope="col"
                    className={`px-1.5 py-1 font-bold ${i >= 2 ? 'text-right' : 'text-left'}`}
                  >
                    {label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {SAMPLE_ITEMS.map((row) => (
                <tr key={row[0]} className="border-b border-slate-200">
                  {row.map((cell, i) => (
                    <td key={i} className={`px-1.5 py-1 ${i >= 2 ? 'whitespace-nowrap text-right' : ''}`}>
                      {cell}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>

          <div className="mt-3 flex gap-4 text-[10px]">
            <div className="min-w-0 flex-1 space-y-1">
              {conditionLines(profile).map((line) => (
                <p key={line.label || line.text} className={line.label ? '' : 'font-semibold text-slate-700'}>
                  {line.label && <strong>{line.label} </strong>}
                  {line.text}
                </p>
              ))}
            </div>
            <dl className="w-48 space-y-0.5">
              {sampleTotals(profile.invoiceRegime).map((line) => (
                <div
                  key={line.label}
                  className={`flex justify-between gap-2 ${line.total ? 'mt-1 border-t pt-1 text-lg font-bold' : ''}`}
                  style={
                    line.total
                      ? { color: readableShade(profile.primaryColor), borderColor: profile.primaryColor }
                      : undefined
                  }
                >
                  <dt>{line.label}</dt>
                  <dd className="whitespace-nowrap">{line.value}</dd>
                </div>
              ))}
            </dl>
          </div>

          {type === 'quote' && (
            <div className="mt-4 rounded border border-slate-200 p-3 text-[10px]">
              <p className="font-bold text-slate-800">{ACCEPTANCE.title}</p>
              <p className="mt-1 text-slate-600">{ACCEPTANCE.text}</p>
              <div className="mt-4 flex items-end justify-between gap-4">
                <p>Data: {day}</p>
                <div className="w-48 border-t border-slate-500 pt-1 text-center text-slate-500">
                  {ACCEPTANCE.signature}
                </div>
              </div>
            </div>
          )}
        </div>

        <footer className="mt-5 border-t border-slate-200 pt-2 text-center text-[9px] leading-snug text-slate-600">
          <p>{legalFooter}</p>
          <p>
            {GENERATED_BY.before}
            <strong>{GENERATED_BY.product}</strong>
            {GENERATED_BY.after}
          </p>
        </footer>
      </article>
    </div>
  );
}
