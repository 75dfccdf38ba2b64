// The registry of appliances at customers' homes: every appliance record a case links to has an
// asset, and the files an asset holds (plate photo, product photo, receipt) are checked by content.
import { isRecord } from './body.ts';
import { httpError } from './errors.ts';
import type { ApplianceDoc, AssetDoc, TicketDoc } from './records.ts';
import type { TenantStore } from './store.ts';

/** What a screen sends for a model or serial that is not known yet. */
export const TO_BE_COMPLETED = 'TO_BE_COMPLETED';

/** Largest file an asset holds, decoded. */
export const MAX_ASSET_FILE_BYTES = 10 * 1024 * 1024;

export type AssetFileKind = 'jpeg' | 'png' | 'webp' | 'heic' | 'pdf';

const MIME: Record<AssetFileKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The kind of an image or PDF by its first bytes; null for anything else. */
export function assetFileKind(bytes: Uint8Array): AssetFileKind | null {
  const at = (offset: number, ...sig: number[]) => sig.every((b, i) => bytes[offset + i] === b);
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12))) return 'heic';
  if (at(0, 0x25, 0x50, 0x44, 0x46, 0x2d)) return 'pdf';
  return null;
}

const DATA_URL = /^data:([^;,]*)(?:;[^,]*)?;base64,([A-Za-z0-9+/=\s]*)$/;

/**
 * A file field of an asset write: empty clears it, the stored value stays as it is, and a data URL
 * is kept only when its bytes are an image or PDF of at most 10 MB, with the type its bytes show.
 * Any other text (a path the client made up, a script URL) is refused.
 */
export function checkedAssetFile(value: unknown, stored: string | null | undefined, label: string): string | null {
  if (value === undefined) return stored ?? null;
  if (value === null || value === '') return null;
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${label}`);
  if (stored && value === stored) return stored;
  const match = DATA_URL.exec(value);
  if (!match) throw httpError(400, `${label}: allega una foto (JPEG, PNG, WebP, HEIC) o un PDF.`);
  const bytes = Buffer.from(match[2].replace(/\s/g, ''), 'base64');
  if (bytes.length === 0) throw httpError(400, `${label}: il file è vuoto.`);
  if (bytes.length > MAX_ASSET_FILE_BYTES) throw httpError(400, `${label}: il file supera i 10 MB.`);
  const kind = assetFileKind(bytes);
  if (!kind) throw httpError(400, `${label}: sono accettate foto JPEG, PNG, WebP, HEIC o PDF.`);
  return `data:${MIME[kind]};base64,${bytes.toString('base64')}`;
}

function present(value: unknown): string | null {
  return typeof value === 'string' && value.trim() && value !== TO_BE_COMPLETED ? value : null;
}

function assetFromAppliance(appliance: ApplianceDoc): Omit<AssetDoc, 'tenantId' | 'createdAt' | 'updatedAt' | 'id'> {
  const brand = present(appliance.brand);
  const model = present(appliance.modelCode);
  return {
    customerId: appliance.customerId ?? null,
    applianceId: appliance.id,
    title: [brand, model].filter(Boolean).join(' ') || null,
    brand,
    category: present(appliance.category) ?? present(appliance.productFamily),
    modelCommercial: model,
    serialCode: present(appliance.serialNumber),
    pncOr12nc: present(appliance.pncOr12nc) ?? present(appliance.twelveNc) ?? present(appliance.industrialCode),
    origin: 'MANUALE',
    status: 'INSTALLATO',
  };
}

/**
 * Gives every appliance of the customer (of the tenant without one) that no asset links yet an
 * asset of its own, so that an appliance made on the new case page or by an intake channel shows
 * in the registry. Runs inside the caller's transaction or its own.
 */
export function ensureRegistryAssets(store: TenantStore, customerId?: string): void {
  const appliances = store.appliances
    .list()
    .filter((a) => a.customerId && (customerId === undefined || a.customerId === customerId));
  if (appliances.length === 0) return;
  const linked = new Set(
    store.assets
      .list()
      .map((a) => a.applianceId)
      .filter(Boolean),
  );
  const missing = appliances.filter((a) => !linked.has(a.id) && !(a.assetId && store.assets.get(a.assetId)));
  if (missing.length === 0) return;
  store.transaction(() => {
    for (const appliance of missing) {
      const asset = store.assets.insert(assetFromAppliance(appliance));
      store.appliances.update(appliance.id, (a) => ({ ...a, assetId: asset.id }));
    }
  });
}

/** Whether a case was opened on the asset: by its own asset id, its appliance's, or the linked appliance. */
export function isCaseOnAsset(ticket: TicketDoc, asset: Pick<AssetDoc, 'id' | 'applianceId'>): boolean {
  const appliance = isRecord(ticket.appliance) ? ticket.appliance : {};
  if (ticket.assetId === asset.id || appliance.assetId === asset.id) return true;
  if (ticket.applianceId === asset.id) return true;
  return !!asset.applianceId && (ticket.applianceId === asset.applianceId || appliance.id === asset.applianceId);
}

/** The id of the appliance an asset links, making the link when it has none yet. */
export function applianceForAsset(store: TenantStore, asset: AssetDoc): string {
  if (asset.applianceId && store.appliances.get(asset.applianceId)) return asset.applianceId;
  const appliance = store.appliances.insert({
    customerId: asset.customerId,
    assetId: asset.id,
    brand: asset.brand ?? null,
    modelCode: asset.modelCommercial ?? null,
    serialNumber: asset.serialCode ?? null,
    pncOr12nc: asset.pncOr12nc ?? null,
    twelveNc: asset.pncOr12nc ?? null,
    productFamily: asset.category ?? null,
    category: asset.category ?? null,
  });
  store.assets.update(asset.id, (a) => ({ ...a, applianceId: appliance.id }));
  return appliance.id;
}
