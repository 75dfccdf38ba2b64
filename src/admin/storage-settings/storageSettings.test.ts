/*
 * Pins the storage settings helpers as pure functions, with no rendering and no network. Byte
 * counts are checked around the powers of 1024, the save body is compared whole so that a stray
 * field fails the test, and the reply parser is fed malformed values to show which defaults it
 * falls back to.
 */
import {
  buildStorageSaveBody,
  EMPTY_DRIVE,
  EMPTY_NAS,
  formatBytes,
  parseStorageSettings,
  storageLabel,
} from './storageSettings.ts';

describe('formatBytes', () => {
  // The pairs on either side of a power fix where the unit changes. 1048575 stays in KB because
  // the unit is chosen before rounding, and 1023.999 KB then rounds up to 1024.
  it.each([
    [0, '0 B'],
    [undefined, '0 B'],
    [null, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 3 * 2.345, '2.35 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 5 - 1, '1024 TB'],
    [1024 ** 5, '1 PB'],
    [1024 ** 5 * 3.5, '3.5 PB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('the save body', () => {
  const drive = { clientId: 'id', clientSecret: 'sec', refreshToken: 'tok', rootFolderId: 'fold' };
  const nas = { endpoint: '10.0.0.2:9000', bucket: 'b', accessKey: 'k', secretKey: 's' };

  // Both drafts are filled in for each row, so the expected bodies show which one is left out.
  // SHAREPOINT is not among the listed providers and still yields a plain body with the fallback
  // label.
  it.each([
    ['ZENTIA_VAULT', { provider: 'ZENTIA_VAULT', label: 'Zentia Cloud Vault (Pre-configurato)' }],
    ['CUSTOM', { provider: 'CUSTOM', label: 'Connettore Dedicato' }],
    ['SHAREPOINT', { provider: 'SHAREPOINT', label: 'Connettore Dedicato' }],
    [
      'BYOS_GOOGLE_DRIVE',
      {
        provider: 'BYOS_GOOGLE_DRIVE',
        label: 'Google Drive Aziendale Proprio',
        customDriveConfigured: true,
        credentials: drive,
      },
    ],
    ['LOCAL_NAS', { provider: 'LOCAL_NAS', label: 'Server Locale / NAS Aziendale', nasConfig: nas }],
  ])('for %s carries only its own fields, whatever else was typed', (provider, body) => {
    expect(buildStorageSaveBody(provider, drive, nas)).toEqual(body);
  });

  it('sends empty Drive credentials as empty texts', () => {
    expect(buildStorageSaveBody('BYOS_GOOGLE_DRIVE', EMPTY_DRIVE, EMPTY_NAS)).toMatchObject({
      credentials: { clientId: '', clientSecret: '', refreshToken: '', rootFolderId: '' },
    });
  });

  it('labels any code but the first three as a dedicated connector', () => {
    expect(storageLabel('LOCAL_NAS')).toBe('Server Locale / NAS Aziendale');
    expect(storageLabel('')).toBe('Connettore Dedicato');
  });
});

describe('the settings reply', () => {
  // A text where a number belongs counts as missing, and an empty provider text becomes null
  // instead of staying empty.
  it('reads missing counts as 0 and a missing provider as none', () => {
    expect(parseStorageSettings({ usedBytes: 'molti', activeProvider: '' })).toEqual({
      usedBytes: 0,
      totalFiles: 0,
      ticketDocsCount: 0,
      practiceDocsCount: 0,
      activeProvider: null,
      activeProviderLabel: null,
      storedCredentials: {},
    });
    expect(parseStorageSettings(null).usedBytes).toBe(0);
  });

  // The number under `other` is dropped by itself, while X disappears entirely because its value
  // is not an object of fields.
  it('keeps only masked texts of the stored credentials', () => {
    const read = parseStorageSettings({
      storedCredentials: { LOCAL_NAS: { secretKey: '****7788', other: 5 }, X: 'no' },
    });
    expect(read.storedCredentials).toEqual({ LOCAL_NAS: { secretKey: '****7788' } });
  });
});
