/*
 * Draws one adhesive label as plain markup sized in millimetres, from values already given their
 * fallback texts and one of the listed sizes. The case code feeds both the printed number and the
 * pattern beside it, so the two agree. Code, customer name, appliance and defect are cut off when
 * too long, while the height is a minimum that can grow.
 */
import type { LabelValues } from './labelValues.ts';
import { PseudoQrSvg } from './PseudoQrSvg.tsx';

/**
 * The `value` strings form the size type below, so `as const` must stay; without it `LabelSize`
 * would widen to plain `string`.
 */
export const LABEL_SIZES = [
  { value: '70x35', label: '70 x 35 mm (Standard Zebra/Brother)' },
  { value: '50x30', label: '50 x 30 mm (Compatto)' },
] as const;

export type LabelSize = (typeof LABEL_SIZES)[number]['value'];

/** The adhesive label for thermal roll printers; border and margin fall inside its width. */
export function ThermalLabel({ values, size }: { values: LabelValues; size: LabelSize }) {
  // Anything but '50x30' gets the 70 x 35 mm layout, so a size added to the list needs its own
  // branch here. Compact also shrinks the pattern from 56 to 46.
  const compact = size === '50x30';
  return (
    <div
      data-label-size={size}
      className={`box-border flex flex-col justify-between border border-black bg-white p-3 text-black ${
        compact ? 'min-h-[30mm] w-[50mm]' : 'min-h-[35mm] w-[70mm]'
      }`}
    >
      <div className="flex items-start justify-between gap-2 border-b-2 border-black pb-1">
        <div className="min-w-0">
          <p className="text-[8px] font-black uppercase tracking-widest">ZENTIA CAT</p>
          <p className="truncate text-[20px] font-black leading-tight">#{values.code}</p>
        </div>
        <div className="shrink-0 text-right">
          <p className="text-[8px] font-bold">{values.date}</p>
          <p className="text-[7px] text-gray-600">LAB / BANCO</p>
        </div>
      </div>
      <div className="flex items-center justify-between gap-2 py-1">
        <div className="min-w-0 flex-1 leading-tight">
          <p className="truncate text-[12px] font-black uppercase">{values.customerName}</p>
          <p className="text-[9px]">📞 {values.phone}</p>
          <p className="truncate text-[10px] font-black">
            {values.brand} - {values.model}
          </p>
          <p className="font-mono text-[8px]">
            S/N: <b>{values.serial}</b>
          </p>
        </div>
        <div className="flex shrink-0 flex-col items-center">
          <PseudoQrSvg value={values.code} size={compact ? 46 : 56} />
          <span className="font-mono text-[6px]">SCAN TICKET</span>
        </div>
      </div>
      <div className="flex items-center justify-between gap-2 border-t border-black pt-1 text-[7px] font-bold text-gray-600">
        <span className="max-w-[180px] truncate">Guasto: {values.defect}</span>
        <span className="shrink-0">ZAD UDAVEDO</span>
      </div>
    </div>
  );
}
