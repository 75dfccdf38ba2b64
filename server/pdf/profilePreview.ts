// The document profile's preview PDF: the studio's sample quote, invoice or work report, with the
// same figures, drawn through the shared renderer.
import type { DocumentPreviewType, DocumentProfile } from '../../src/admin/document-profile/documentProfile.ts';
import {
  ACCEPTANCE,
  conditionLines,
  italianDay,
  SAMPLE_APPLIANCE,
  SAMPLE_CUSTOMER,
  SAMPLE_ITEM_COLUMNS,
  SAMPLE_ITEMS,
  sampleHeading,
  sampleTotals,
} from '../../src/admin/document-profile/sampleDocument.ts';
import type { DocumentBlock, DocumentContent, TableColumn } from './brandedDocument.ts';

/**
 * Matched by index with SAMPLE_ITEM_COLUMNS, each pair holding a column's share of the table width
 * and its alignment. The shares add up to 1 (0.17 + 0.47 + 0.08 + 0.14 + 0.14). A sixth label
 * without a pair here would throw in previewContent, since the `!` only silences the type checker.
 */
const COLUMN_WIDTHS: readonly [number, 'left' | 'right'][] = [
  [0.17, 'left'],
  [0.47, 'left'],
  [0.08, 'right'],
  [0.14, 'right'],
  [0.14, 'right'],
];

export function previewContent(type: DocumentPreviewType, profile: DocumentProfile, today: Date): DocumentContent {
  const heading = sampleHeading(type, profile);
  const day = italianDay(today);
  const columns: TableColumn[] = SAMPLE_ITEM_COLUMNS.map((label, i) => ({
    label,
    width: COLUMN_WIDTHS[i]![0],
    align: COLUMN_WIDTHS[i]![1],
  }));
  // Rows and box lines are spread into new arrays, so changing the returned content cannot alter
  // the shared sample constants.
  const blocks: DocumentBlock[] = [
    {
      kind: 'boxes',
      boxes: [SAMPLE_CUSTOMER, SAMPLE_APPLIANCE].map((b) => ({ heading: b.heading, lines: [...b.lines] })),
    },
    { kind: 'table', columns, rows: SAMPLE_ITEMS.map((row) => [...row]) },
    { kind: 'totals', notes: conditionLines(profile), lines: sampleTotals(profile.invoiceRegime) },
  ];
  // Only a quote ends with the acceptance text and signature; its date line reuses the day shown
  // in the band.
  if (type === 'quote') {
    blocks.push(
      { kind: 'heading', text: ACCEPTANCE.title },
      { kind: 'paragraph', text: ACCEPTANCE.text, muted: true, size: 8.5 },
      { kind: 'signature', caption: ACCEPTANCE.signature, dateLine: `Data: ${day}` },
    );
  }
  return {
    title: `${heading.title} ${heading.number}`,
    band: { title: heading.title, subtitle: heading.subtitle, number: heading.number, date: day },
    blocks,
  };
}
