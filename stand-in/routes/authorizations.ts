import { randomUUID } from 'node:crypto';

import {
  EVENTS,
  RejectAuthorizationRequestDto,
  effectiveCapabilities,
  type AuthorizationActionType,
  type AuthorizationRequest,
  type PendingAuthorization,
} from '../../contracts';
import { HttpError, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { canonicalJson } from '../same-values';
import type { StaffUser } from '../state';
import { invalid, validateRecord } from '../validation';
import { notifyApprovers, resolveNotification } from './notifications';

// Money actions held until an approver allows them. Approvers are the holders of CHARGE_PAYMENTS at
// the location; an approval is spent by the one action, with the same values, that it was asked for.

export type StoredAuthorizationRequest = AuthorizationRequest & {
  action_type: AuthorizationActionType;
  location_id: string;
  requested_by: string;
  expires_at: string;
  decided_by: string | null;
  /** An approval is spent by the one action that it allowed. */
  consumed: boolean;
  notification_id: string;
};

declare module '../state' {
  interface StandInState {
    authorizationRequests: StoredAuthorizationRequest[];
  }
}

const APPROVER_CAPABILITY = 'CHARGE_PAYMENTS';
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
const EXPIRY_SWEEP_MS = 1000;

export function isApprover(user: StaffUser): boolean {
  return effectiveCapabilities(user).includes(APPROVER_CAPABILITY);
}

function view(request: StoredAuthorizationRequest): AuthorizationRequest & { expires_at: string } {
  const { id, action_type, status, amount_cents, requested_by_name, created_at, reason, payload, expires_at } = request;
  return { id, action_type, status, amount_cents, requested_by_name, created_at, reason, payload, expires_at };
}

function announce(world: World, request: StoredAuthorizationRequest): void {
  world.realtime.emitToLocation(
    request.location_id,
    EVENTS.AUTHORIZATION_REQUEST_UPDATED,
    { request: view(request) },
    (user) => user.id === request.requested_by || isApprover(user),
  );
}

function close(world: World, request: StoredAuthorizationRequest, status: string, decidedBy: string | null): void {
  request.status = status;
  request.decided_by = decidedBy;
  resolveNotification(world, request.notification_id);
  announce(world, request);
}

/** Ends every pending request whose wait is over; runs on a timer and before each request call. */
export function expireDueRequests(world: World): void {
  const now = world.now();
  for (const request of world.state.authorizationRequests) {
    if (request.status === 'PENDING' && Date.parse(request.expires_at) <= now) close(world, request, 'EXPIRED', null);
  }
}

type HeldAction = {
  action_type: AuthorizationActionType;
  amount_cents: number | null;
  reason: string | null;
  payload: Record<string, unknown>;
};

/** Records a request for the action and answers the requester with the held result. */
export function holdForApproval({ world, auth, locationId }: LocationContext, action: HeldAction): PendingAuthorization {
  const now = world.now();
  const request: StoredAuthorizationRequest = {
    id: randomUUID(),
    ...action,
    status: 'PENDING',
    requested_by_name: auth.user.full_name,
    created_at: new Date(now).toISOString(),
    location_id: locationId,
    requested_by: auth.user.id,
    expires_at: new Date(now + world.settings.authorizationTtlSeconds * 1000).toISOString(),
    decided_by: null,
    consumed: false,
    notification_id: '',
  };
  world.state.authorizationRequests.push(request);
  request.notification_id = notifyApprovers(world, request).id;
  announce(world, request);
  return { status: 'pending_authorization', authorization_request_id: request.id };
}

/**
 * Holds the action, or, when the same user already waits for the same action with the same values,
 * gives back that request: asking again while it waits (an answer lost on the way) asks nothing new.
 */
export function holdOnce(ctx: LocationContext, action: HeldAction): PendingAuthorization {
  expireDueRequests(ctx.world);
  const waiting = ctx.world.state.authorizationRequests.find(
    (request) =>
      request.status === 'PENDING' &&
      request.location_id === ctx.locationId &&
      request.requested_by === ctx.auth.user.id &&
      request.action_type === action.action_type &&
      canonicalJson(request.payload) === canonicalJson(action.payload),
  );
  return waiting ? { status: 'pending_authorization', authorization_request_id: waiting.id } : holdForApproval(ctx, action);
}

/** Whether a held request may still lead to its action: waiting for a decision, or approved and unused. */
export function stillAwaited(world: World, id: string): boolean {
  expireDueRequests(world);
  const request = world.state.authorizationRequests.find((candidate) => candidate.id === id);
  return request?.status === 'PENDING' || (request?.status === 'APPROVED' && !request.consumed);
}

/** Spends the approval that a resent action carries; it must be this user's, approved and unused. Gives the request. */
export function spendApproval(
  { world, auth, locationId }: LocationContext,
  id: string,
  action: Pick<HeldAction, 'action_type' | 'payload'>,
): StoredAuthorizationRequest {
  expireDueRequests(world);
  const request = world.state.authorizationRequests.find((candidate) => candidate.id === id);
  const sameAction =
    request?.action_type === action.action_type &&
    canonicalJson(request.payload) === canonicalJson(action.payload);
  if (!request || request.location_id !== locationId || request.requested_by !== auth.user.id || !sameAction) {
    throw new HttpError(403, 'La autorización no corresponde a esta acción.', 'AUTHORIZATION_INVALID');
  }
  if (request.status !== 'APPROVED' || request.consumed) {
    throw new HttpError(409, 'La autorización no está aprobada o ya se usó.', 'AUTHORIZATION_NOT_APPROVED');
  }
  request.consumed = true;
  return request;
}

function approverOnly(user: StaffUser): void {
  if (!isApprover(user)) throw new HttpError(403, 'No tienes permiso para autorizar solicitudes.', 'FORBIDDEN');
}

function findRequest({ world, auth, locationId, params }: LocationContext): StoredAuthorizationRequest {
  expireDueRequests(world);
  const request = world.state.authorizationRequests.find(
    (candidate) => candidate.id === params.id && candidate.location_id === locationId,
  );
  if (!request || (request.requested_by !== auth.user.id && !isApprover(auth.user))) {
    throw new HttpError(404, 'Solicitud no encontrada.', 'NOT_FOUND');
  }
  return request;
}

function pendingOnly(request: StoredAuthorizationRequest): void {
  if (request.status !== 'PENDING') throw new HttpError(409, 'La solicitud ya no está pendiente.', 'NOT_PENDING');
}

function decide(ctx: LocationContext, status: 'APPROVED' | 'REJECTED', rejectionReason: string | null = null) {
  approverOnly(ctx.auth.user);
  const request = findRequest(ctx);
  if (request.requested_by === ctx.auth.user.id) {
    throw new HttpError(403, 'No puedes decidir sobre tu propia solicitud.', 'FORBIDDEN');
  }
  pendingOnly(request);
  // A rejected request carries the approver's reason, never the requester's.
  if (status === 'REJECTED') request.reason = rejectionReason;
  close(ctx.world, request, status, ctx.auth.user.id);
  return view(request);
}

function pageNumber(text: string | null, fallback: number, message: string): number {
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw invalid(message);
  return value;
}

export default defineDomain<'authorizationRequests'>({
  seed: () => ({ authorizationRequests: [] }),
  async routes(app) {
    // Node's timer (the DOM typing of the app's own code would call it a number): the sweep alone
    // never keeps the process running.
    const sweep = setInterval(() => expireDueRequests(app.world), EXPIRY_SWEEP_MS) as unknown as NodeJS.Timeout;
    sweep.unref();
    app.addHook('onClose', async () => clearInterval(sweep));

    app.get(
      '/authorization-requests',
      locationScoped(({ world, auth, locationId }) => {
        approverOnly(auth.user);
        expireDueRequests(world);
        return world.state.authorizationRequests
          .filter((request) => request.location_id === locationId && request.status === 'PENDING')
          .map(view);
      }),
    );
    app.get(
      '/authorization-requests/history',
      locationScoped(({ world, auth, locationId, query }) => {
        approverOnly(auth.user);
        expireDueRequests(world);
        const offset = pageNumber(query.get('cursor'), 0, 'El cursor no es válido.');
        const asked = pageNumber(query.get('limit'), DEFAULT_PAGE_SIZE, 'El límite no es válido.');
        const limit = Math.min(asked || DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
        const decided = world.state.authorizationRequests
          .filter((request) => request.location_id === locationId && request.status !== 'PENDING')
          .reverse();
        const next = offset + limit;
        return { items: decided.slice(offset, next).map(view), next_cursor: next < decided.length ? String(next) : null };
      }),
    );
    app.get('/authorization-requests/:id', locationScoped((ctx) => view(findRequest(ctx))));
    app.post('/authorization-requests/:id/approve', locationScoped((ctx) => decide(ctx, 'APPROVED')));
    app.post(
      '/authorization-requests/:id/reject',
      locationScoped((ctx) => decide(ctx, 'REJECTED', validateRecord(RejectAuthorizationRequestDto, ctx.body ?? {}).reason ?? null)),
    );
    app.post(
      '/authorization-requests/:id/cancel',
      locationScoped((ctx) => {
        const request = findRequest(ctx);
        if (request.requested_by !== ctx.auth.user.id) {
          throw new HttpError(403, 'Solo quien hizo la solicitud puede cancelarla.', 'FORBIDDEN');
        }
        pendingOnly(request);
        close(ctx.world, request, 'CANCELLED', ctx.auth.user.id);
        return view(request);
      }),
    );
  },
});
