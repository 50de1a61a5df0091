import { randomUUID } from 'node:crypto';

import type { StoredExpense } from '../routes/expenses';
import type { StandInState } from '../state';
import { SEED_LOCATIONS, SEED_USERS } from '.';
import { SEEDED_EXPENSE_MOVEMENT_ID } from './cash-desk';

// Miraflores' two expenses of the shift, one of them paid from the drawer.

export function seedExpenses(): Pick<StandInState, 'expenseAttachments' | 'expenses' | 'expenseKeys'> {
  const now = Date.now();
  const minutesAgo = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // The given fields are spread last and win over the defaults: the first expense names the
  // manager, while the second keeps the cashier. Without a cashMovementId an expense stays
  // unlinked to the drawer.
  const expense = (fields: Partial<StoredExpense> & Pick<StoredExpense, 'location_id' | 'totalCents' | 'createdAt'>): StoredExpense => ({
    id: randomUUID(),
    supplierId: null,
    supplierName: null,
    concept: null,
    invoiceNumber: null,
    invoiceDate: null,
    attachmentPath: null,
    paidFromRegister: false,
    createdByName: SEED_USERS.cashier.full_name,
    cashMovementId: null,
    ...fields,
  });
  return {
    expenseAttachments: [],
    expenseKeys: [],
    expenses: [
      expense({
        location_id: SEED_LOCATIONS.miraflores,
        supplierName: 'Distribuidora Don Lucho',
        concept: 'Limones y ají limo',
        invoiceNumber: 'F001-000123',
        totalCents: 8450,
        createdAt: minutesAgo(130),
        createdByName: SEED_USERS.manager.full_name,
      }),
      // Paid from the drawer: its withdrawal is the cash desk's "Gasto: Terminal Pesquero …" movement.
      expense({
        location_id: SEED_LOCATIONS.miraflores,
        supplierName: 'Terminal Pesquero de Villa María',
        concept: 'Pescado del día',
        totalCents: 12000,
        paidFromRegister: true,
        createdAt: minutesAgo(70),
        cashMovementId: SEEDED_EXPENSE_MOVEMENT_ID,
      }),
    ],
  };
}
