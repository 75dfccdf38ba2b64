/**
 * Holds the interface settings and lays stored or received overrides over a set of empty defaults,
 * so the two lists and the label map exist even when no overrides are given.
 */
export interface UiConfig {
  hiddenMenuKeys: string[];
  disabledModuleKeys: string[];
  customLabels: Record<string, string>;
  language?: string;
  tenantLanguage?: string;
  [key: string]: unknown;
}

export function defaultUiConfig(): UiConfig {
  // Builds new lists and a new map on each call, so changing one result cannot alter another's
  // defaults.
  return { hiddenMenuKeys: [], disabledModuleKeys: [], customLabels: {} };
}

export function mergeUiConfig(overrides: unknown): UiConfig {
  const base = defaultUiConfig();
  if (!overrides || typeof overrides !== 'object' || Array.isArray(overrides)) return base;
  // The merge is shallow and does not check value types: an override's hiddenMenuKeys ['x']
  // replaces the default list, and unknown keys are carried along.
  return { ...base, ...(overrides as Partial<UiConfig>) };
}
