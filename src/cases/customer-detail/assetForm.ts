/*
 * Turns stored assets into editable form values and form values into request bodies, using pure
 * functions that return new objects or hand the given form back. An edit goes from assetFormFor,
 * through withPurchaseDate and mergePlateReply as the user works, to assetWriteRequest on save.
 * Replacing and retrieving an appliance have no separate form type: their starting values already
 * have the shape of the request. Empty text fields are '' throughout, never null.
 */
import { isSeenOnSite } from '@/cases/registry/assetRules.ts';
import type { RetrieveStatus } from '@/cases/registry/assetVocab.ts';
import type { Asset } from '@/cases/registry/registryRecords.ts';

// The asset dialogs' forms and the bodies they send.

export interface AssetForm {
  brand: string;
  category: string;
  modelCommercial: string;
  modelTechnical: string;
  serialCode: string;
  pncOr12nc: string;
  contractId: string;
  /**
   * Dates in the form are YYYY-MM-DD or empty, the format a date input accepts.
   */
  purchaseDate: string;
  installationDate: string;
  /**
   * Derived from purchaseDate whenever that changes through withPurchaseDate, so a value typed
   * here lasts only until then.
   */
  warrantyLegalExpiry: string;
  warrantyExtensionExpiry: string;
  /**
   * Holds the stored origin while editing; the box below can override it when the body is built.
   */
  origin: string;
  isSeenOnSite: boolean;
  labelPhotoPath: string;
  productPhotoPath: string;
  purchaseDocPath: string;
}

/**
 * Cuts the text without any time zone conversion: '2024-05-10T00:00:00.000Z' gives '2024-05-10',
 * and '' stays ''.
 */
const day = (value: string) => value.slice(0, 10);

/** The form of an edited asset, or of a new one (Whirlpool, Lavatrici, entered by the office). */
export function assetFormFor(asset: Asset | null): AssetForm {
  if (!asset) {
    return {
      brand: 'Whirlpool',
      category: 'Lavatrici',
      modelCommercial: '',
      modelTechnical: '',
      serialCode: '',
      pncOr12nc: '',
      contractId: '',
      purchaseDate: '',
      installationDate: '',
      warrantyLegalExpiry: '',
      warrantyExtensionExpiry: '',
      origin: 'MANUALE',
      isSeenOnSite: false,
      labelPhotoPath: '',
      productPhotoPath: '',
      purchaseDocPath: '',
    };
  }
  // The fallbacks use ||, so an empty string is replaced just like a missing value. An asset with
  // only modelCode 'DIN28431' shows that code as its commercial model, and saving then sends it as
  // modelCommercial.
  return {
    brand: asset.brand || 'Whirlpool',
    category: asset.category || 'Lavatrici',
    modelCommercial: asset.modelCommercial || asset.modelCode,
    modelTechnical: asset.modelTechnical,
    serialCode: asset.serialCode,
    pncOr12nc: asset.pncOr12nc,
    contractId: asset.contractId,
    purchaseDate: day(asset.purchaseDate),
    installationDate: day(asset.installationDate),
    warrantyLegalExpiry: day(asset.warrantyLegalExpiry),
    warrantyExtensionExpiry: day(asset.warrantyExtensionExpiry),
    origin: asset.origin || 'MANUALE',
    isSeenOnSite: isSeenOnSite(asset),
    labelPhotoPath: asset.labelPhotoPath,
    productPhotoPath: asset.productPhotoPath,
    purchaseDocPath: asset.purchaseDocPath,
  };
}

/** The same calendar date two years on; a 29 February gives 1 March. Empty for an empty or unreadable date. */
export function legalExpiryFor(purchaseDate: string): string {
  // Anchored at both ends, so a full timestamp doesn't match and gives ''. Pass dates already cut
  // to ten characters.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(purchaseDate);
  if (!m) return '';
  // Built and printed in UTC, so the local time zone can't shift the day. Months count from zero,
  // hence the minus one: '2024-02-29' becomes day 29 of February 2026, which Date carries over to
  // '2026-03-01'.
  return new Date(Date.UTC(Number(m[1]) + 2, Number(m[2]) - 1, Number(m[3]))).toISOString().slice(0, 10);
}

/** A new purchase date, with the legal expiry worked out again over whatever it held. */
export function withPurchaseDate(form: AssetForm, purchaseDate: string): AssetForm {
  // The expiry comes after the spread so that it replaces the one held in the form.
  return { ...form, purchaseDate, warrantyLegalExpiry: legalExpiryFor(purchaseDate) };
}

export interface PlateReading {
  form: AssetForm;
  /**
   * Null when the reply couldn't be used; the form is then the same object that was passed in.
   */
  message: { success: boolean; text: string } | null;
}

/** The plate reply merged into the form: only present codes, never the brand "Generico". */
export function mergePlateReply(form: AssetForm, reply: unknown): PlateReading {
  // typeof null is also 'object', hence the separate test. Anything unusable becomes an empty
  // record, which the success check below turns away.
  const r = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const data =
    r.extractedData !== null && typeof r.extractedData === 'object'
      ? (r.extractedData as Record<string, unknown>)
      : null;
  if (r.success !== true || !data) return { form, message: null };
  // A number or an empty string counts as absent, so it can't wipe a code already typed.
  const text = (key: string) => (typeof data[key] === 'string' && data[key] !== '' ? (data[key] as string) : undefined);
  const brand = text('brand');
  const modelCode = text('modelCode');
  const serialNumber = text('serialNumber');
  const twelveNc = text('twelveNc');
  // An absent code spreads an empty object and leaves the form's value alone. The reply's names
  // differ from the form's: serialNumber fills serialCode and twelveNc fills pncOr12nc.
  const next: AssetForm = {
    ...form,
    ...(brand && brand !== 'Generico' ? { brand } : {}),
    ...(modelCode ? { modelCommercial: modelCode } : {}),
    ...(serialNumber ? { serialCode: serialNumber } : {}),
    ...(twelveNc ? { pncOr12nc: twelveNc } : {}),
  };
  // The message reports the brand as read, so 'Generico' is named here although the form kept its
  // own brand.
  return {
    form: next,
    message: {
      success: true,
      text: `Targhetta letta con successo: Marca ${brand ?? 'rilevata'}, Modello ${modelCode ?? '-'}, Seriale ${serialNumber ?? '-'}`,
    },
  };
}

export const PLATE_STATUS_FAILURE = 'Impossibile estrarre automaticamente il testo. Compila manualmente i campi sotto.';
export const PLATE_NETWORK_FAILURE = 'Lettura automatica non riuscita. Puoi inserire i codici a mano.';

/**
 * Has all the fields of AssetForm plus title and customerId. Empty values are sent as '' rather
 * than left out.
 */
export interface AssetWriteRequest {
  brand: string;
  category: string;
  modelCommercial: string;
  modelTechnical: string;
  serialCode: string;
  pncOr12nc: string;
  contractId: string;
  purchaseDate: string;
  installationDate: string;
  warrantyLegalExpiry: string;
  warrantyExtensionExpiry: string;
  labelPhotoPath: string;
  productPhotoPath: string;
  purchaseDocPath: string;
  isSeenOnSite: boolean;
  origin: string;
  title: string;
  customerId: string;
}

/**
 * The body of a save. A ticked box means seen on site; a cleared one means not seen, so a stored
 * TECH_ONSITE is sent as MANUALE and the back end drops the notes' marker too.
 */
export function assetWriteRequest(form: AssetForm, customerId: string): AssetWriteRequest {
  // The box wins over the stored origin. Ticked gives TECH_ONSITE whatever was there; cleared
  // changes only TECH_ONSITE, so any other origin passes through as it is.
  const origin = form.isSeenOnSite ? 'TECH_ONSITE' : form.origin === 'TECH_ONSITE' ? 'MANUALE' : form.origin;
  // Copied field by field, so a field added to the form isn't sent until it is listed here. The
  // trim matters when brand or model is empty: 'Beko' with no model gives 'Beko', without a
  // trailing space.
  return {
    brand: form.brand,
    category: form.category,
    modelCommercial: form.modelCommercial,
    modelTechnical: form.modelTechnical,
    serialCode: form.serialCode,
    pncOr12nc: form.pncOr12nc,
    contractId: form.contractId,
    purchaseDate: form.purchaseDate,
    installationDate: form.installationDate,
    warrantyLegalExpiry: form.warrantyLegalExpiry,
    warrantyExtensionExpiry: form.warrantyExtensionExpiry,
    labelPhotoPath: form.labelPhotoPath,
    productPhotoPath: form.productPhotoPath,
    purchaseDocPath: form.purchaseDocPath,
    isSeenOnSite: form.isSeenOnSite,
    origin,
    title: `${form.brand} ${form.modelCommercial}`.trim(),
    customerId,
  };
}

export interface AssetReplaceRequest {
  brand: string;
  modelCommercial: string;
  serialCode: string;
  pncOr12nc: string;
  category: string;
  oldAssetRetrieved: boolean;
  sourceWarehouseApplianceId: string;
  ticketId: string;
}

/**
 * Carries over only the brand and category of the old appliance; its codes start empty because the
 * new one has its own. The brand has no fallback, unlike in assetFormFor, so an empty one stays
 * empty.
 */
export function replaceFormFor(asset: Asset): AssetReplaceRequest {
  return {
    brand: asset.brand,
    modelCommercial: '',
    serialCode: '',
    pncOr12nc: '',
    category: asset.category || 'Lavatrici',
    oldAssetRetrieved: false,
    sourceWarehouseApplianceId: '',
    ticketId: '',
  };
}

export interface AssetRetrieveRequest {
  status: RetrieveStatus;
  ticketId: string;
  reason: string;
}

/**
 * Needs no asset, and returns a new object on each call, so dialogs don't share state.
 */
export function retrieveFormFor(): AssetRetrieveRequest {
  return { status: 'RITIRATO', ticketId: '', reason: '' };
}
