import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import { parseStorageSettings, type StorageSaveBody, type StorageSettingsView } from './storageSettings.ts';

export async function fetchStorageSettings(): Promise<StorageSettingsView> {
  return parseStorageSettings(await apiRequest<unknown>('/tenant/storage/settings'));
}

/** Whether the back end answered `success` true; refusals throw. */
export async function saveStorageSettings(body: StorageSaveBody): Promise<boolean> {
  const result = await apiWrite<{ success?: unknown }>('/tenant/storage/settings', {
    method: 'PUT',
    body: JSON.stringify(body),
  });
  return result.confirmed && result.reply?.success === true;
}

/** True once the platform team's queue recorded the request; refusals throw. */
export async function requestDedicatedConnector(): Promise<boolean> {
  const result = await apiWrite('/tenant/storage/connector-request', { method: 'POST', body: JSON.stringify({}) });
  return result.confirmed;
}
