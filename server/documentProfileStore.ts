// The tenant's one document profile. Every PDF of the tenant (previews, practice documents) and the
// finance console's fiscal profile read and write it here.
import type { Json } from './records.ts';
import type { TenantStore } from './store.ts';

/** The stored profile as it was sent, or null while the tenant has none. */
export function readDocumentProfile(store: TenantStore): Json | null {
  return store.documentProfiles.list()[0]?.profile ?? null;
}

/** Replaces the stored profile whole (or creates it); `merge` keeps the stored fields not given. */
export function writeDocumentProfile(store: TenantStore, profile: Json, { merge = false } = {}): Json {
  return store.transaction(() => {
    const current = store.documentProfiles.list()[0];
    if (!current) return store.documentProfiles.insert({ profile }).profile;
    const next = merge ? { ...current.profile, ...profile } : profile;
    return store.documentProfiles.update(current.id, (doc) => ({ ...doc, profile: next }))!.profile;
  });
}
