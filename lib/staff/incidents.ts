import type { IncidentCategory, IncidentPriority, IncidentStatus } from '@/contracts';

// The incidents screen and its report dialog show the service's codes under these labels; a code
// a label map lacks is shown as it came.

export const INCIDENT_CATEGORY_LABELS: Readonly<Record<IncidentCategory, string>> = Object.freeze({
  equipment: 'Equipo',
  stock: 'Stock',
  customer: 'Cliente',
  safety: 'Seguridad',
  other: 'Otro',
});

export const INCIDENT_PRIORITY_LABELS: Readonly<Record<IncidentPriority, string>> = Object.freeze({
  low: 'Baja',
  normal: 'Normal',
  high: 'Alta',
});

export const INCIDENT_STATUS_LABELS: Readonly<Record<IncidentStatus, string>> = Object.freeze({
  open: 'Abierta',
  in_progress: 'En curso',
  resolved: 'Resuelta',
});
