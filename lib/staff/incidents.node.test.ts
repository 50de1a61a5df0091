/*
 * Maps each code list from the contracts through its label map: a code without a label would yield
 * undefined, and a reordered list would change the sequence, so either fails here.
 */
import { INCIDENT_CATEGORIES, INCIDENT_PRIORITIES, INCIDENT_STATUSES } from '@/contracts';
import { INCIDENT_CATEGORY_LABELS, INCIDENT_PRIORITY_LABELS, INCIDENT_STATUS_LABELS } from './incidents';

test('every code of the catalogues has its label, in catalogue order', () => {
  expect(INCIDENT_CATEGORIES.map((code) => INCIDENT_CATEGORY_LABELS[code])).toEqual([
    'Equipo',
    'Stock',
    'Cliente',
    'Seguridad',
    'Otro',
  ]);
  expect(INCIDENT_PRIORITIES.map((code) => INCIDENT_PRIORITY_LABELS[code])).toEqual(['Baja', 'Normal', 'Alta']);
  expect(INCIDENT_STATUSES.map((code) => INCIDENT_STATUS_LABELS[code])).toEqual(['Abierta', 'En curso', 'Resuelta']);
});
