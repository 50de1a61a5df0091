import { randomUUID } from 'node:crypto';

import type { StoredIncident } from '../routes/incidents';
import type { StandInState } from '../state';
import { SEED_LOCATIONS, SEED_USERS } from '.';

// Miraflores' incidents (open, in progress, resolved) and a notice to all its staff.

export function seedIncidents(): Pick<StandInState, 'incidents' | 'announcements'> {
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();
  // Id and name are both copied from `by`, so the record carries the author's name as it was when
  // seeded. Even the incidents in progress and resolved begin with nobody assigned and no
  // comments.
  const incident = (
    title: string,
    description: string,
    category: string,
    priority: string,
    status: string,
    by: { id: string; full_name: string },
    hours: number,
  ): StoredIncident => ({
    id: randomUUID(),
    location_id: SEED_LOCATIONS.miraflores,
    title,
    description,
    category,
    priority,
    status,
    created_by: by.id,
    created_by_name: by.full_name,
    assigned_to: null,
    created_at: hoursAgo(hours),
    comments: [],
  });
  return {
    incidents: [
      incident('La freidora no calienta', 'Desde el turno de la tarde no pasa de 120 °C.', 'equipment', 'high', 'open', SEED_USERS.kitchen, 2),
      incident('Falta ají amarillo', 'Queda media bolsa para la cena del sábado.', 'stock', 'normal', 'in_progress', SEED_USERS.waiter, 20),
      incident('Piso mojado en la terraza', 'Se secó y se puso el letrero.', 'safety', 'low', 'resolved', SEED_USERS.host, 48),
    ],
    announcements: [
      {
        id: randomUUID(),
        location_id: SEED_LOCATIONS.miraflores,
        title: 'Reunión de equipo',
        body: 'El lunes a las 10:00, antes de abrir. Revisamos la carta de verano.',
        audience: 'all',
        created_by_name: SEED_USERS.manager.full_name,
        created_at: hoursAgo(30),
        expires_at: null,
      },
    ],
  };
}
