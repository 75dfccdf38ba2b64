import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Subsystem folders under src/. `app` is the composition root: it alone composes other subsystems' pages.
const SUBSYSTEMS = [
  'cases',
  'dispatch',
  'technician',
  'assistants',
  'portal',
  'website',
  'logistics',
  'finance',
  'admin',
  'manual',
];

// What a subsystem offers the others: its shared vocabularies, rules and shared components, relative to
// its folder. Everything else in it (pages, cards, dialogs, its API calls) is its own. A later screen that
// needs another subsystem's part adds it here, with the owner's consent.
const SHARED = {
  cases: [
    './ticket', // the case record and its readers
    './vocab', // statuses, slots, coverage, finance tones
    './catalogue', // brands, categories, served towns, slugs
    './rules', // coverage regime, prefixes, intervention types, appointment slots
    './signature', // SignaturePad
    './corrector', // the Italian text corrector
    './brand-search',
    './case-detail/caseDetailRules.ts', // case-code display and the technician role predicate
    './documents/practiceDocumentTypes.ts', // practice document types (technician quotes, finance console)
    './technicians/techniciansApi.ts', // the technicians list (GET /technicians), read by the fleet too
    './import/ImportTriageWizard.tsx', // the mandate-document import, opened from the dispatch map tab too
  ],
  dispatch: [
    './field-operations', // phone and navigation links, day labels, role predicates, map fetch
    './map', // pins, icon cache, marker spreading, MapCanvas
    './operational-map/MappaOperativaWidget.tsx',
    './operational-map/mapTicket.ts', // MapTicket, TrackingPosition, MapFilters
    './operational-map/mapApi.ts', // map endpoints and MapConfig
    './audit/AuditFeedPage.tsx', // the audit feed, also the audit tab of the AdminPRO dashboard
  ],
  technician: [],
  assistants: [
    './customer-chat/CustomerChatWidget.tsx', // the customer chat of the public site and the portal
    './customer-chat/describeChatError.ts', // the failure rule the portal's case assistant shares
    './ai-control/AiGovernancePanel.tsx', // the AI panels, hosted by the AdminPRO dashboard
    './ai-control/AiConfigsPanel.tsx',
    './ai-control/AiSecretsPanel.tsx',
  ],
  portal: [],
  website: [
    './seo-head', // SeoHead, placed by the request form too
  ],
  logistics: [],
  finance: [],
  admin: [],
  manual: [],
};

// Pieces two subsystems stand on alike (src/shared): the parts scanner of the technician and the
// warehouse, the public intake of the request form and the customer chat. They stand on the core only.
const BOUNDARY_ZONES = [
  {
    target: './src/core',
    from: [...SUBSYSTEMS, 'shared', 'app'].map((s) => `./src/${s}`),
    message: 'src/core imports no subsystem: subsystems import the core, src/app composes.',
  },
  {
    target: './src/shared',
    from: [...SUBSYSTEMS, 'app'].map((s) => `./src/${s}`),
    message: 'src/shared stands on the core only, so every subsystem may use it.',
  },
  {
    target: SUBSYSTEMS.map((s) => `./src/${s}`),
    from: './src/app',
    message: 'Only src/app composes pages; a subsystem never imports it.',
  },
  {
    target: ['./src/core', './src/shared', ...SUBSYSTEMS.map((s) => `./src/${s}`), './src/app'],
    from: './src/testing',
    message: 'Test helpers are for tests only.',
  },
  ...SUBSYSTEMS.flatMap((target) =>
    SUBSYSTEMS.filter((owner) => owner !== target).map((owner) => ({
      target: `./src/${target}`,
      from: `./src/${owner}`,
      except: SHARED[owner],
      message: `src/${target} may read only the shared parts of src/${owner} (see SHARED in eslint.config.js); pages are composed in src/app.`,
    })),
  ),
  {
    // The guide panel loads on the first help opening from any screen: it links into the manual by entry
    // id only, so no chapter text rides along.
    target: ['./src/manual/guide-panel', './src/manual/contextManualGuides.ts', './src/app/GuidePanelSlot.tsx'],
    from: ['./src/manual/chapters', './src/manual/manualChapterEntries.ts', './src/manual/manual-page'],
    message: 'The guide panel names manual entries by id (contextManualGuides.ts); chapters load with the manual page.',
  },
];

// fetch is called by the API client and by plainRequest only. plainRequest serves the plain requests
// outside the client's session handling, and only these modules may use it: staff login,
// notifications, the update check, the public intake, the portal's code login, the public diagnostic chat
// and the map endpoints.
const FETCH_ALLOWED = ['src/core/api/apiRequest.ts', 'src/core/api/plainRequest.ts'];
const PLAIN_REQUEST_USERS = [
  'src/core/auth/AuthProvider.tsx',
  'src/core/notifications/notificationsApi.ts',
  'src/core/update/UpdateService.ts',
  'src/shared/intake/intakeApi.ts',
  'src/portal/login/otpLogin.ts',
  'src/assistants/customer-chat/chatApi.ts',
  'src/dispatch/field-operations/fieldOperations.ts',
  'src/dispatch/operational-map/mapApi.ts',
  // The IAM screens, the collaborator dialog and the profile page send their own requests with the bearer token.
  'src/admin/iam/iamApi.ts',
  'src/admin/collaborators/collaboratorApi.ts',
  // The case documents panel's attachment, pack and upload calls, the import wizard and the ticket-engine view.
  'src/cases/documents/caseDocumentsApi.ts',
  'src/cases/import/importApi.ts',
  'src/cases/ticket-engine/ticketEngineApi.ts',
  // The asset form's plate reading: an expired login there must not leave the dialog.
  'src/cases/registry/plateReadingApi.ts',
  // The OEM trace of the warranty closures page: its refusals show in the dialog, no redirect.
  'src/finance/warranty-closures/warrantyClaimsApi.ts',
  // Stored files go up as a plain multipart request with the bearer token.
  'src/core/api/uploadToStorage.ts',
  // The guide panel's public assistant: a visitor's question carries no stored session.
  'src/manual/guide-panel/guideAssistantApi.ts',
  // The copilot's network insights, sent with the bearer token and none of the client's session handling.
  'src/technician/copilot/copilotApi.ts',
  // The analytics export download and the audit feed: plain requests with the bearer token, no redirect.
  'src/dispatch/control-analytics/controlApi.ts',
  'src/dispatch/audit/auditApi.ts',
  // The platform IAM page sends its own requests with the bearer token and reads every status itself.
  'src/admin/admin-pro/adminProIamApi.ts',
];
const PLAIN_REQUEST_ZONE = {
  target: './src',
  from: './src/core/api/plainRequest.ts',
  message: 'Plain requests are for the calls listed in PLAIN_REQUEST_USERS (eslint.config.js); use apiRequest.',
};
const FETCH_MESSAGE = 'Calls to the back end go through apiRequest (src/core/api/apiRequest.ts).';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.builds/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'data/**',
      '.e2e-data/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Outside HTML goes through the one sanitising component only.',
        },
      ],
    },
  },
  {
    // Architecture: one-way imports between subsystems, no cycles. Tests may reach what they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...BOUNDARY_ZONES, PLAIN_REQUEST_ZONE] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-globals': ['error', { name: 'fetch', message: FETCH_MESSAGE }],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch', message: FETCH_MESSAGE })),
      ],
    },
  },
  {
    files: FETCH_ALLOWED,
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: PLAIN_REQUEST_USERS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: BOUNDARY_ZONES }] },
  },
  {
    // Import the file itself: folders have no index that re-exports them.
    files: ['src/**/index.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'No barrel index files: name the file after its main export.' },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,js,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
