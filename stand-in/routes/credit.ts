/*
 * Holds the debtors and credit movements in the shared world state and serves the listing and
 * creation of debtors. No balance is stored: what a debtor owes and what a payment still has on
 * account are summed from the movements when asked. Code that charges an account has to call
 * refuseOverLimit before recordCreditMovement, because recording checks neither the limit nor the
 * debtor.
 */
import { randomUUID } from 'node:crypto';

import { CreateDebtorDto, effectiveCapabilities, type Debtor } from '../../contracts';
import { conflict, forbidden, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import type { StaffUser } from '../state';
import { validateRecord } from '../validation';

// House credit: the location's debtors and the charges put on their accounts at checkout.

export type StoredDebtor = Debtor & { location_id: string; active: boolean };

export type StoredCreditMovement = {
  id: string;
  location_id: string;
  debtor_id: string;
  /** A charge puts its amount on the account; its void, or a refund of what it charged, takes it off. */
  type: 'CHARGE' | 'VOID_CHARGE';
  /**
   * A positive amount for both types; the sign comes from type when movements are summed, so a
   * negative value here would make a charge lower the debt.
   */
  amountCents: number;
  reason: string | null;
  payment_id: string;
  created_at: string;
};

declare module '../state' {
  interface StandInState {
    debtors: StoredDebtor[];
    creditMovements: StoredCreditMovement[];
  }
}

/**
 * Throws instead of returning a flag, so callers run it first, before they read or change
 * anything.
 */
export function requireCredit(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('MANAGE_CREDIT')) {
    throw forbidden('Tu rol no puede fiar cuentas ni crear deudores.');
  }
}

/**
 * Gives undefined alike for an unknown id, a debtor of another location and an inactive one, so a
 * caller cannot tell these apart.
 */
export function findActiveDebtor(world: World, locationId: string, id: string): StoredDebtor | undefined {
  return world.state.debtors.find((debtor) => debtor.id === id && debtor.location_id === locationId && debtor.active);
}

/** Puts a charged bill on the debtor's account, or takes (part of) it off again. */
export function recordCreditMovement(world: World, movement: Omit<StoredCreditMovement, 'id' | 'created_at'>): void {
  // The time comes from the world's clock, not the system's, so movements agree with the rest of
  // the simulated state.
  world.state.creditMovements.push({ id: randomUUID(), created_at: new Date(world.now()).toISOString(), ...movement });
}

/**
 * A charge of 5000 followed by a void of 2000 on the same payment sums to 3000 still owed.
 */
const signed = (movement: StoredCreditMovement) => (movement.type === 'CHARGE' ? movement.amountCents : -movement.amountCents);

/** What a payment still has on its debtor's account, in cents. */
export const creditLeftOf = (world: World, paymentId: string) =>
  world.state.creditMovements.filter((movement) => movement.payment_id === paymentId).reduce((sum, movement) => sum + signed(movement), 0);

/** Refuses a charge that would take the debtor's account beyond its credit limit. */
export function refuseOverLimit(world: World, debtor: StoredDebtor, amountCents: number): void {
  // Loose equality covers both undefined, as on seeded debtors, and null, as stored by the create
  // route. A limit of 0 still counts as a limit and refuses any positive charge.
  if (debtor.creditLimitCents == null) return;
  const owed = world.state.creditMovements.filter((movement) => movement.debtor_id === debtor.id).reduce((sum, movement) => sum + signed(movement), 0);
  // Reaching the limit exactly is allowed: with a limit of 10000 and 7000 owed, a charge of 3000
  // passes and 3001 is refused.
  if (owed + amountCents > debtor.creditLimitCents) {
    throw conflict(`El cobro supera el límite de crédito de ${debtor.name} (S/ ${(debtor.creditLimitCents / 100).toFixed(2)}).`, 'CREDIT_LIMIT_EXCEEDED');
  }
}

// Accents and case do not matter when staff look a debtor up by name.
const folded = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

const debtorId = (n: number) => `d1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Ids follow from the position in this list, the first row getting the number 1, so inserting or
 * reordering rows changes the ids of those that move.
 */
const SEED_DEBTORS: [string, Debtor['type'], string, string | null][] = [
  [SEED_LOCATIONS.miraflores, 'COMPANY', 'Constructora Los Andes SAC', '20100070970'],
  [SEED_LOCATIONS.miraflores, 'COMPANY', 'Agencia de Viajes Inka Trails EIRL', '20512345670'],
  [SEED_LOCATIONS.miraflores, 'PERSON', 'Rosa Quispe Mamani', '45678912'],
  [SEED_LOCATIONS.miraflores, 'EMPLOYEE', 'Jhon Huamán Ccori', '71234567'],
  [SEED_LOCATIONS.barranco, 'PERSON', 'Carlos Villanueva Salas', '40123456'],
];

export default defineDomain<'debtors' | 'creditMovements'>({
  seed: () => ({
    debtors: SEED_DEBTORS.map(([location_id, type, name, taxId], index) => ({
      id: debtorId(index + 1),
      location_id,
      type,
      name,
      taxId,
      active: true,
    })),
    creditMovements: [],
  }),
  async routes(app) {
    app.get(
      '/credit/debtors',
      locationScoped(({ world, locationId, query, auth }) => {
        requireCredit(auth.user);
        const search = folded(query.get('search') ?? '');
        const type = query.get('type');
        const active = query.get('active');
        // Without an active parameter both active and inactive debtors are listed; otherwise its
        // text must equal "true" or "false", and any other value matches nobody.
        return world.state.debtors.filter(
          (debtor) =>
            debtor.location_id === locationId &&
            (!search || folded(debtor.name).includes(search) || (debtor.taxId ?? '').includes(search)) &&
            (!type || debtor.type === type) &&
            (active === null || String(debtor.active) === active),
        );
      }),
    );
    app.post(
      '/credit/debtors',
      locationScoped(({ world, locationId, body, auth }) => {
        requireCredit(auth.user);
        const record = validateRecord(CreateDebtorDto, body);
        // Optional fields left out are stored as null, so a new debtor without a creditLimitCents
        // has no limit.
        const debtor: StoredDebtor = {
          id: randomUUID(),
          location_id: locationId,
          type: record.type,
          name: record.name.trim(),
          taxId: record.taxId ?? null,
          phone: record.phone ?? null,
          email: record.email ?? null,
          paymentTermsDays: record.paymentTermsDays ?? null,
          creditLimitCents: record.creditLimitCents ?? null,
          staffId: record.staffId ?? null,
          active: true,
        };
        world.state.debtors.push(debtor);
        return debtor;
      }),
    );
  },
});
