/*
 * Pins which incident and notice bodies the record classes accept. Table rows pair a class and a
 * body with the field names that must fail, and `recordErrors` supplies the messages keyed by
 * field. The catalogues and one exact message are checked separately.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  ANNOUNCEMENT_AUDIENCES,
  CreateAnnouncementDto,
  CreateIncidentCommentDto,
  CreateIncidentDto,
  INCIDENT_CATEGORIES,
  INCIDENT_PRIORITIES,
  INCIDENT_STATUSES,
  UpdateIncidentDto,
} from './incidents';

/**
 * Keeps the failing field names and drops the messages, so rewording a rule leaves the table below
 * valid.
 */
const fields = (cls: new () => object, body: object) => Object.keys(recordErrors(cls, body));

// `toEqual` on arrays compares position too, so reordering a catalogue fails here as surely as
// adding a value.
test('catalogues keep their order', () => {
  expect(INCIDENT_CATEGORIES).toEqual(['equipment', 'stock', 'customer', 'safety', 'other']);
  expect(INCIDENT_PRIORITIES).toEqual(['low', 'normal', 'high']);
  expect(INCIDENT_STATUSES).toEqual(['open', 'in_progress', 'resolved']);
  expect(ANNOUNCEMENT_AUDIENCES).toEqual(['all', 'owner', 'manager', 'host', 'waiter', 'kitchen', 'bar']);
});

/**
 * A valid body without a priority; rows spread it and override one field, so a failure can come
 * from that field alone.
 */
const report = { category: 'equipment', title: 'Se malogró la freidora', description: 'No calienta desde las 19:00' };

// `IsOptional` skips the other rules for null as well as undefined, hence the accepted null
// priority. `MinLength(1)` counts characters without trimming, so three spaces pass as a title.
test.each([
  ['a report without priority', CreateIncidentDto, report, []],
  ['a null priority', CreateIncidentDto, { ...report, priority: null }, []],
  ['a title of 200 characters', CreateIncidentDto, { ...report, title: 't'.repeat(200) }, []],
  ['a title of spaces', CreateIncidentDto, { ...report, title: '   ' }, []],
  ['a long description', CreateIncidentDto, { ...report, description: 'd'.repeat(5000) }, []],
  ['a title of 201 characters', CreateIncidentDto, { ...report, title: 't'.repeat(201) }, ['title']],
  ['an unknown priority', CreateIncidentDto, { ...report, priority: 'urgent' }, ['priority']],
  ['no category', CreateIncidentDto, { title: 'x', description: 'y' }, ['category']],
  ['an empty description', CreateIncidentDto, { ...report, description: '' }, ['description']],
  ['no change', UpdateIncidentDto, {}, []],
  ['an upper-case assignee', UpdateIncidentDto, { assigned_to: '3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B' }, []],
  ['an unknown status', UpdateIncidentDto, { status: 'closed' }, ['status']],
  ['an empty comment', CreateIncidentCommentDto, { body: '' }, ['body']],
  ['a notice for the bar', CreateAnnouncementDto, { title: 'Aviso', body: 'Hoy cerramos 23:00', audience: 'bar' }, []],
  ['a notice for marketing', CreateAnnouncementDto, { title: 'Aviso', body: 'x', audience: 'marketing' }, ['audience']],
  ['an expiry as a calendar day', CreateAnnouncementDto, { title: 'A', body: 'B', expires_at: '2025-03-01' }, []],
  ['an expiry in UTC', CreateAnnouncementDto, { title: 'A', body: 'B', expires_at: '2025-03-01T05:00:00Z' }, []],
  ['a day-first expiry', CreateAnnouncementDto, { title: 'A', body: 'B', expires_at: '01/03/2025' }, ['expires_at']],
])('%s', (_label, cls, body, failing) => {
  expect(fields(cls, body)).toEqual(failing);
});

test('an assignee id without hyphens has the id message', () => {
  // Compares the whole map: 32 hex digits without hyphens must give exactly this one message on
  // this one field.
  expect(recordErrors(UpdateIncidentDto, { assigned_to: '3f2b8c1e9a4d4e6f8b7a1c2d3e4f5a6b' })).toEqual({
    assigned_to: ['Identificador no válido.'],
  });
});
