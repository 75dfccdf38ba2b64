/**
 * Screen keys of the contextual guide, with the screens that set each one.
 * "DEFAULT" is the start value and is set again by a few screens when they go away.
 */
export const HELP_CONTEXT_KEY_SCREENS = {
  DEFAULT: ['AiGovernancePanel', 'CaseListPage', 'CreaPratica', 'CaseDetailPage', 'TechnicianCaseScreen'],
  ADMIN_PRO_DASHBOARD: ['AdminProDashboard'],
  ADMIN_PRO_AI_CONFIGS: ['AiConfigsPanel'],
  ADMIN_PRO_AI_GOVERNANCE: ['AiGovernancePanel'],
  ADMIN_PRO_AI_SECRETS: ['AiSecretsPanel'],
  AUDIT_MAIN_ADMIN_PRO: ['AuditFeedPage'],
  PUBLIC_ASSISTENZA: ['ServiceConditionsPage'],
  PUBLIC_INTAKE: ['AssistanceRequestPage'],
  OFFICE_TICKETS_LIST: ['CaseListPage'],
  OFFICE_TICKET_CREATE: ['CreaPratica'],
  // Every role except the two technician roles, whose case screen sets TECH_TICKET_DETAIL.
  OFFICE_TICKET_DETAIL: ['CaseDetailPage'],
  TECH_TICKET_DETAIL: ['TechnicianCaseScreen'],
  TECH_DASHBOARD: ['TechnicianDashboard'],
  OFFICE_CUSTOMERS_LIST: ['CustomerListPage'],
  OFFICE_CUSTOMER_DETAIL: ['CustomerDetailPage'],
  OFFICE_MAP: ['DispatchMapTab'],
  OFFICE_AGENDA: ['AgendaBoard'],
  OFFICE_KPI_DASHBOARD: ['ControlManagementDashboard'],
  // Every warehouse tab but the laboratory.
  OFFICE_WAREHOUSE: ['WarehousePage'],
  OFFICE_LABORATORY: ['WarehousePage'],
  OFFICE_SUPPLIER_ORDERS: ['SupplierOrdersPage'],
  VEHICLE_TECH: ['VehicleModule'],
  FLEET_OFFICE: ['FleetConsole'],
  FINANCE: ['FinanceConsole'],
  IAM_MAIN: ['TenantIamPage', 'AdminProIamPage'],
  PLATFORM_GOVERNANCE: ['PlatformGovernancePage'],
  // The manual's key holds a blank and mixed case; it is used exactly as written.
  'Manuale Zentia': ['OperatingManualPage'],
} as const satisfies Record<string, readonly string[]>;

export type HelpContextKey = keyof typeof HELP_CONTEXT_KEY_SCREENS;

export const HELP_CONTEXT_KEYS = Object.keys(HELP_CONTEXT_KEY_SCREENS) as HelpContextKey[];

export const DEFAULT_HELP_CONTEXT: HelpContextKey = 'DEFAULT';
