/*
 * Declares the laboratory tab's props and a component that renders an empty div.
 */
import type { LabWork, WarehouseTechnician } from './labTypes.ts';

export interface LaboratoryTabProps {
  works: LabWork[];
  technicians: WarehouseTechnician[];
  onChanged(): void;
}

export function LaboratoryTab(_props: LaboratoryTabProps) {
  return <div />;
}
