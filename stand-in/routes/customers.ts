/*
 * Serves a location's customer records from one array in the world state: paged search, single
 * read, creation and partial update. Each route first checks access with crmReader, and those that
 * take an id then find the record through ownCustomer, which keeps them inside the caller's
 * location. Answers pass through publicCustomer, so the two storage-only fields stay on the
 * server.
 */
import { randomUUID } from 'node:crypto';

import { CreateCustomerDto, UpdateCustomerDto, type Customer } from '../../contracts';
import { forbidden, notFound } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import type { LocationContext } from '../http';
import { invalid, validateRecord } from '../validation';

// The customer file of each location: search by name (accents and case aside) or phone, pages of
// PAGE_SIZE behind an opaque cursor.

type StoredCustomer = Customer & { location_id: string; created_at: string };

declare module '../state' {
  interface StandInState {
    customers: StoredCustomer[];
  }
}

const PAGE_SIZE = 20;

/**
 * The defaults come first and the given fields last, so a key present in fields wins even when its
 * value is undefined. The index sets both the id and the creation day: index 1 gives 2 January
 * 2024, UTC.
 */
const base = (location_id: string, index: number, fields: Partial<Customer> & Pick<Customer, 'name'>): StoredCustomer => ({
  id: `f1000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
  location_id,
  created_at: new Date(Date.UTC(2024, 0, 1 + index)).toISOString(),
  phone: null,
  email: null,
  notes: null,
  tags: [],
  allergens: [],
  birthday: null,
  vip: false,
  marketing_consent: false,
  auto_tags: [],
  visit_count: 0,
  total_spend_cents: 0,
  no_show_count: 0,
  ...fields,
});

/**
 * There are 24 names, more than one page, so the seeded list exercises the cursor. The position of
 * a name decides its id and its traits below, so reordering moves them to other people.
 */
const NAMES = [
  'Rosa Elena Quispe Mamani', 'Jorge Luis Huamán Torres', 'María Fernanda Chávez Rojas', 'Carlos Alberto Flores Vargas',
  'Ana Lucía Mendoza Paredes', 'Luis Miguel Ramírez Cárdenas', 'Milagros Sánchez Gutiérrez', 'Renzo Castillo Salazar',
  'Gabriela Núñez Espinoza', 'Diego Alonso Vega Ríos', 'Patricia Córdova Zevallos', 'Martín Ñahui Condori',
  'Claudia Ruiz Alarcón', 'Fernando Aguilar Meza', 'Lucía Benavides Ortiz', 'Alejandro Tapia Huertas',
  'Valeria Montes Delgado', 'Ricardo Palomino Silva', 'Carmen Rosa Yupanqui', 'José Antonio Pizarro',
  'Daniela Ccori Huallpa', 'Sebastián Arévalo Luna', 'Karina Villanueva Soto', 'Óscar Medina Lozano',
];

function seedCustomers(): StoredCustomer[] {
  // For i = 1 the number 87543210 becomes "+51 987 543 210", with 7 visits and 59150 cents spent;
  // i = 4 is the first without a phone.
  return NAMES.map((name, i) =>
    base(SEED_LOCATIONS.miraflores, i + 1, {
      name,
      phone: i % 5 === 4 ? null : `+51 9${String(87_654_321 - i * 111_111).padStart(8, '0').replace(/(\d{2})(\d{3})(\d{3})/, '$1 $2 $3')}`,
      email: i % 3 === 0 ? `${name.split(' ')[0].toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '')}${i + 1}@correo.pe` : null,
      visit_count: (i * 7) % 13,
      total_spend_cents: ((i * 7) % 13) * 8_450,
      no_show_count: i % 6 === 5 ? 1 : 0,
      vip: i === 2,
      auto_tags: i === 0 ? ['vip', 'frecuente'] : i === 5 ? ['riesgo_no_show'] : [],
      allergens: i === 0 ? ['mariscos'] : [],
      tags: i === 0 ? ['terraza'] : [],
      marketing_consent: i % 2 === 0,
    }),
  );
}

/**
 * NFD splits a letter from its mark and the marks are then dropped, so "Ñahui" becomes "nahui".
 * Both sides of a comparison must go through this.
 */
const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/**
 * The copy is shallow: tags and the other arrays are still those of the stored record.
 */
function publicCustomer({ location_id: _location, created_at: _created, ...customer }: StoredCustomer): Customer {
  return customer;
}

function ownCustomer({ world, locationId, params }: LocationContext): StoredCustomer {
  const customer = world.state.customers.find((entry) => entry.id === params.id && entry.location_id === locationId);
  if (!customer) throw notFound('Cliente no encontrado.');
  return customer;
}

function crmReader({ auth }: LocationContext): void {
  const { role, capabilities } = auth.user;
  // When a capabilities list exists it alone decides, and an empty one refuses; the role counts
  // only when there is no list.
  const allowed = capabilities ? capabilities.includes('VIEW_CRM') || capabilities.includes('VIEW_RESERVATIONS') : role !== 'kitchen' && role !== 'bar';
  if (!allowed) throw forbidden('No tienes acceso a los clientes.');
}

export default defineDomain<'customers'>({
  seed: () => ({ customers: seedCustomers() }),
  async routes(app) {
    app.get(
      '/crm/customers',
      locationScoped((ctx) => {
        crmReader(ctx);
        const search = plain(ctx.query.get('search') ?? '');
        // Lets "987-543" match a phone stored with spaces. A search without digits leaves this
        // empty, and since every string includes the empty one, the filter must test for that or
        // it would match everybody.
        const digits = search.replace(/\D/g, '');
        // Filtering makes a new array, so the sort leaves the stored order alone.
        const matches = ctx.world.state.customers
          .filter((entry) => entry.location_id === ctx.locationId)
          .filter((entry) => !search || plain(entry.name).includes(search) || (digits !== '' && (entry.phone ?? '').replace(/\D/g, '').includes(digits)))
          .sort((a, b) => a.name.localeCompare(b.name, 'es'));
        // The cursor is an offset into the sorted matches, so a customer added between two
        // requests can shift the pages. One past the end gives an empty page.
        const start = Number(ctx.query.get('cursor') ?? '0');
        if (!Number.isInteger(start) || start < 0) throw invalid('El cursor no es válido.');
        const items = matches.slice(start, start + PAGE_SIZE).map(publicCustomer);
        // With 24 matches the first page answers "20" and the second null; exactly 20 matches give
        // null at once.
        return { items, next_cursor: start + PAGE_SIZE < matches.length ? String(start + PAGE_SIZE) : null };
      }),
    );
    app.get(
      '/crm/customers/:id',
      locationScoped((ctx) => {
        crmReader(ctx);
        return publicCustomer(ownCustomer(ctx));
      }),
    );
    app.post(
      '/crm/customers',
      locationScoped((ctx) => {
        crmReader(ctx);
        const record = validateRecord(CreateCustomerDto, ctx.body);
        if (record.name.trim() === '') throw invalid('El nombre es obligatorio.');
        // Index 0 only fills the id and date for a moment; both are replaced below, before the
        // record is stored, or new customers would share one id.
        const customer = base(ctx.locationId, 0, { ...record, name: record.name.trim() } as Partial<Customer> & Pick<Customer, 'name'>);
        customer.id = randomUUID();
        customer.created_at = new Date(ctx.world.now()).toISOString();
        ctx.world.state.customers.push(customer);
        return publicCustomer(customer);
      }),
    );
    app.patch(
      '/crm/customers/:id',
      locationScoped((ctx) => {
        crmReader(ctx);
        const customer = ownCustomer(ctx);
        const record = validateRecord(UpdateCustomerDto, ctx.body);
        if (record.name !== undefined && record.name.trim() === '') throw invalid('El nombre no puede quedar vacío.');
        // The consent flag is taken out here so that it is not saved on the customer.
        const { confirm_allergens_consent: _consent, ...fields } = record;
        // Fields that are undefined keep their stored value, while a null that passed validation
        // overwrites it. The assignment changes the stored object itself, so nothing has to be put
        // back into the array.
        Object.assign(customer, Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)));
        return publicCustomer(customer);
      }),
    );
  },
});
