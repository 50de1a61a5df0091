/*
 * Serves a location's incident and notice routes from the arrays in world.state. One visibility
 * rule per kind, seesIncident and seesAnnouncement, picks the records a request may read and is
 * also handed to the realtime emitter, so lists and live events follow the same rule. The writes
 * change the state first and emit afterwards, so the event carries the stored result; adding a
 * comment is the one write that emits nothing. Incidents and notices leave through a function that
 * strips the fields kept only for storage.
 */
import { randomUUID } from 'node:crypto';

import {
  CreateAnnouncementDto,
  CreateIncidentCommentDto,
  CreateIncidentDto,
  EVENTS,
  UpdateIncidentDto,
  effectiveCapabilities,
  type Announcement,
  type Incident,
} from '../../contracts';
import { forbidden, notFound, type LocationContext } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { seedIncidents } from '../seed/incidents';
import type { StaffUser } from '../state';
import { validateRecord } from '../validation';

// Incidents reported by staff and notices to a location's staff. A member sees an incident when it
// manages incidents, reported it or follows it up, and a notice when it is for all or for its role.

export type StoredIncident = Incident & { location_id: string; comments: { id: string; body: string; created_at: string }[] };
export type StoredAnnouncement = Announcement & { location_id: string; expires_at: string | null };

/**
 * Declaration merging adds these two arrays to the shared state type, so world.state.incidents and
 * world.state.announcements are typed wherever the state is used.
 */
declare module '../state' {
  interface StandInState {
    incidents: StoredIncident[];
    announcements: StoredAnnouncement[];
  }
}

const PAGE_SIZE = 20;

const manages = (user: StaffUser) => effectiveCapabilities(user).includes('MANAGE_INCIDENTS');
const seesIncident = (user: StaffUser, incident: Incident) =>
  manages(user) || incident.created_by === user.id || incident.assigned_to === user.id;
const seesAnnouncement = (user: StaffUser, announcement: Announcement) =>
  announcement.audience === 'all' || announcement.audience === user.role;

/**
 * Rest destructuring builds a new object, so the stored record keeps its location and comments.
 * The comments go out only through their own route.
 */
const publicIncident = ({ location_id: _location, comments: _comments, ...incident }: StoredIncident): Incident => incident;
const publicAnnouncement = ({ location_id: _location, ...announcement }: StoredAnnouncement) => announcement;

/**
 * Finds the incident by id within the location of the request. A missing incident, one of another
 * location and one the user may not see all give the same not-found error, so the answer does not
 * reveal that a hidden incident exists.
 */
function visibleIncident({ world, auth, locationId, params }: LocationContext): StoredIncident {
  const incident = world.state.incidents.find((entry) => entry.id === params.id && entry.location_id === locationId);
  if (!incident || !seesIncident(auth.user, incident)) throw notFound('Incidencia no encontrada.');
  return incident;
}

export default defineDomain<'incidents' | 'announcements'>({
  seed: seedIncidents,
  async routes(app) {
    app.get(
      '/incidents',
      locationScoped(({ world, auth, locationId, query }) => {
        const status = query.get('status');
        const category = query.get('category');
        // A missing, zero or non-numeric limit becomes PAGE_SIZE, and the rest is clamped to
        // 1–100: "500" gives 100 and "-5" gives 1.
        const limit = Math.min(Math.max(Number(query.get('limit')) || PAGE_SIZE, 1), 100);
        // The cursor is a plain offset into the filtered list, not a record id, so a client has to
        // send the same filters with each page.
        const start = Number(query.get('cursor') ?? 0) || 0;
        // filter returns a new array, so the sort does not reorder the stored one. The ISO
        // timestamps sort as text, newest first.
        const listed = world.state.incidents
          .filter(
            (incident) =>
              incident.location_id === locationId &&
              seesIncident(auth.user, incident) &&
              (!status || incident.status === status) &&
              (!category || incident.category === category),
          )
          .sort((a, b) => b.created_at.localeCompare(a.created_at));
        const items = listed.slice(start, start + limit).map(publicIncident);
        // With 45 matches and a limit of 20 the cursors run "20", "40" and then null, because 40 +
        // 20 is past the end.
        return { items, next_cursor: start + limit < listed.length ? String(start + limit) : null };
      }),
    );
    app.post(
      '/incidents',
      locationScoped(({ world, auth, locationId, body }) => {
        const record = validateRecord(CreateIncidentDto, body);
        const incident: StoredIncident = {
          id: randomUUID(),
          location_id: locationId,
          title: record.title,
          description: record.description,
          category: record.category,
          priority: record.priority ?? 'normal',
          status: 'open',
          created_by: auth.user.id,
          created_by_name: auth.user.full_name,
          assigned_to: null,
          created_at: new Date(world.now()).toISOString(),
          comments: [],
        };
        world.state.incidents.push(incident);
        const payload = { incident: publicIncident(incident) };
        world.realtime.emitToLocation(locationId, EVENTS.INCIDENT_CREATED, payload, (user) => seesIncident(user, incident));
        return payload.incident;
      }),
    );
    app.get('/incidents/:id', locationScoped((ctx) => publicIncident(visibleIncident(ctx))));
    app.patch(
      '/incidents/:id',
      locationScoped((ctx) => {
        // Visibility comes before the right to manage: a user who cannot see the incident gets not
        // found, while its reporter without that right gets forbidden.
        const incident = visibleIncident(ctx);
        if (!manages(ctx.auth.user)) throw forbidden('Solo quien gestiona incidencias puede cambiarlas.');
        const record = validateRecord(UpdateIncidentDto, ctx.body);
        // Only truthy values are applied, so an absent or null field keeps what is stored.
        if (record.status) incident.status = record.status;
        if (record.assigned_to) incident.assigned_to = record.assigned_to;
        const payload = { incident: publicIncident(incident) };
        // The rule runs on the incident as just changed, so a newly assigned user already passes
        // it.
        ctx.world.realtime.emitToLocation(ctx.locationId, EVENTS.INCIDENT_STATUS_CHANGED, payload, (user) =>
          seesIncident(user, incident),
        );
        return payload.incident;
      }),
    );
    app.get('/incidents/:id/comments', locationScoped((ctx) => visibleIncident(ctx).comments));
    app.post(
      '/incidents/:id/comments',
      locationScoped((ctx) => {
        const incident = visibleIncident(ctx);
        const { body } = validateRecord(CreateIncidentCommentDto, ctx.body);
        const comment = { id: randomUUID(), body, created_at: new Date(ctx.world.now()).toISOString() };
        incident.comments.push(comment);
        return comment;
      }),
    );

    app.get(
      '/announcements',
      locationScoped(({ world, auth, locationId }) =>
        world.state.announcements
          .filter((entry) => entry.location_id === locationId && seesAnnouncement(auth.user, entry))
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map(publicAnnouncement),
      ),
    );
    app.post(
      '/announcements',
      locationScoped(({ world, auth, locationId, body }) => {
        // The right is checked before the body, so a user without it gets forbidden even when the
        // body is invalid.
        if (!manages(auth.user)) throw forbidden('Solo el encargado puede publicar avisos para el equipo.');
        const record = validateRecord(CreateAnnouncementDto, body);
        const announcement: StoredAnnouncement = {
          id: randomUUID(),
          location_id: locationId,
          title: record.title,
          body: record.body,
          audience: record.audience ?? 'all',
          created_by_name: auth.user.full_name,
          created_at: new Date(world.now()).toISOString(),
          expires_at: record.expires_at ?? null,
        };
        world.state.announcements.push(announcement);
        const payload = { announcement: publicAnnouncement(announcement) };
        // The author receives the notice as the response below, even when its audience is a role
        // other than their own.
        world.realtime.emitToLocation(locationId, EVENTS.ANNOUNCEMENT_POSTED, payload, (user) =>
          seesAnnouncement(user, announcement),
        );
        return payload.announcement;
      }),
    );
  },
});
