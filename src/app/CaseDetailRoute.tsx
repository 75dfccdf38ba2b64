import { CaseDetailPage } from '@/cases/case-detail/CaseDetailPage.tsx';
import { showsTechnicianScreen } from '@/cases/case-detail/caseDetailRules.ts';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { TechnicianCaseScreen } from '@/technician/case-screen/TechnicianCaseScreen.tsx';

/** One address for a case: technicians get their work screen over the same read, everyone else the office view. */
export function CaseDetailRoute() {
  const { role } = useAuth();
  if (!showsTechnicianScreen(role)) return <CaseDetailPage />;
  return (
    <CaseDetailPage
      technicianView={(ticket, onRefresh) => <TechnicianCaseScreen ticket={ticket} onRefresh={onRefresh} />}
    />
  );
}
