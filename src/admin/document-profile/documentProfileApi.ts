import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import {
  readComplianceSources,
  readCountryPacks,
  readLegalEntities,
  readStoredProfile,
  saveBody,
  type ComplianceSource,
  type CountryPack,
  type DocumentPreviewType,
  type DocumentProfile,
  type LegalEntity,
} from './documentProfile.ts';

// The document profile's calls; the country code goes into the query as it is.

export async function fetchCountries(): Promise<CountryPack[]> {
  return readCountryPacks(await apiRequest<unknown>('/tenant/countries'));
}

/** The stored profile, or null when the tenant has none. */
export async function fetchDocumentProfile(): Promise<Readonly<Record<string, unknown>> | null> {
  return readStoredProfile(await apiRequest<unknown>('/tenant/document-profile'));
}

export async function fetchLegalEntities(countryCode: string): Promise<LegalEntity[]> {
  return readLegalEntities(await apiRequest<unknown>(`/tenant/legal-entities?countryCode=${countryCode}`));
}

export async function fetchComplianceSources(countryCode: string): Promise<ComplianceSource[]> {
  return readComplianceSources(await apiRequest<unknown>(`/tenant/compliance/sources?countryCode=${countryCode}`));
}

/** Saves the working copy whole; the reply is not read. */
export async function putDocumentProfile(profile: DocumentProfile): Promise<WriteResult<unknown>> {
  return apiWrite('/tenant/document-profile', { method: 'PUT', body: JSON.stringify(saveBody(profile)) });
}

/**
 * The back end's PDF of the working copy as it is (unsaved edits included, no save
 * normalisation), as a file typed `application/pdf` whatever the reply said, so that what opens
 * is never run as a page of the application. Null when the session ended during the call.
 */
export async function renderPreviewPdf(type: DocumentPreviewType, profile: DocumentProfile): Promise<Blob | null> {
  const response = await apiRequest<Response | null>(`/tenant/document-profile/preview?type=${type}`, {
    method: 'POST',
    body: JSON.stringify(profile),
    rawResponse: true,
  });
  if (!response) return null;
  const bytes = await response.arrayBuffer();
  return new Blob([bytes], { type: 'application/pdf' });
}
