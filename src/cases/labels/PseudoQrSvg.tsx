/*
 * Draws a black-and-white pattern computed from a string as an SVG, with one rect per dark cell
 * over a white background.
 */
import { useMemo } from 'react';
import { buildPseudoQrMatrix, PSEUDO_QR_SIZE } from './buildPseudoQrMatrix.ts';

export interface PseudoQrSvgProps {
  value: string;
  size?: number;
  className?: string;
}

/** The identification pattern as crisp vector squares; decorative, since nothing reads it back. */
export function PseudoQrSvg({ value, size = 120, className = '' }: PseudoQrSvgProps) {
  // Rebuilt only when the string changes, not when size or class does.
  const matrix = useMemo(() => buildPseudoQrMatrix(value), [value]);
  // Width of one cell in viewBox units; columns multiply it into x and rows into y.
  const cell = size / PSEUDO_QR_SIZE;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
      focusable="false"
      className={`rounded bg-white p-1 ${className}`.trim()}
    >
      <rect x={0} y={0} width={size} height={size} fill="#fff" />
      {matrix.flatMap((row, r) =>
        row.map((isDark, c) =>
          isDark ? <rect key={`${r}-${c}`} x={c * cell} y={r * cell} width={cell} height={cell} fill="#000" /> : null,
        ),
      )}
    </svg>
  );
}
