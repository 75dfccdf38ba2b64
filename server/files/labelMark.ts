const LABEL_MARK = /ZENTIA-PN:([A-Z0-9][A-Z0-9./-]{1,38}[A-Z0-9])/;
/** Only the head of a photo is searched: a label's mark sits in its metadata. */
const HEAD_BYTES = 256 * 1024;

/**
 * The stand-in's reading of a label, deterministic and offline: a label printed for the demo carries
 * its part number as the text "ZENTIA-PN:<code>" (in a JPEG comment, say); any other picture is
 * not read.
 */
export function readLabelMark(bytes: Uint8Array): string | null {
  const head = Buffer.from(bytes.buffer, bytes.byteOffset, Math.min(bytes.byteLength, HEAD_BYTES)).toString('latin1');
  return LABEL_MARK.exec(head)?.[1] ?? null;
}
