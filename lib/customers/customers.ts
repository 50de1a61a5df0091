import type { Customer, CustomerAutoTag } from '@/contracts';
import { countLabel } from '@/lib/format';

// Texts of the customer list and the bodies of the customer forms.

/** The detail screen's pills for the tags the service sets by itself. */
const CUSTOMER_AUTO_TAG_LABELS: Readonly<Record<CustomerAutoTag, string>> = Object.freeze({
  vip: 'VIP',
  frecuente: 'Frecuente',
  riesgo_no_show: 'Riesgo no-show',
  cumpleaños: 'Cumpleaños',
});

/** The list marks a row "VIP" by the service's auto tag only, not by the staff's switch. */
export const hasVipTag = (customer: Pick<Customer, 'auto_tags'>): boolean => (customer.auto_tags ?? []).includes('vip');

/** "+51 987 654 321 · 3 visitas". */
export function customerRowLine(customer: Pick<Customer, 'phone' | 'visit_count'>): string {
  const phone = customer.phone ? customer.phone : 'Sin teléfono';
  return `${phone} · ${countLabel(customer.visit_count, 'visita', 'visitas')}`;
}

export const autoTagLabel = (tag: string): string =>
  Object.prototype.hasOwnProperty.call(CUSTOMER_AUTO_TAG_LABELS, tag) ? CUSTOMER_AUTO_TAG_LABELS[tag as CustomerAutoTag] : tag;

/** A comma-separated list as typed: pieces trimmed, empty ones dropped. */
export const splitList = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

const BIRTHDAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

export const BIRTHDAY_FORM_MESSAGE = 'El cumpleaños debe tener formato AAAA-MM-DD.';

export type CustomerForm = {
  name: string;
  phone: string;
  email: string;
  notes: string;
  tags: string;
  allergens: string;
  birthday: string;
  vip: boolean;
  marketingConsent: boolean;
};

export const customerForm = (customer: Customer): CustomerForm => ({
  name: customer.name,
  phone: customer.phone ?? '',
  email: customer.email ?? '',
  notes: customer.notes ?? '',
  tags: (customer.tags ?? []).join(', '),
  allergens: (customer.allergens ?? []).join(', '),
  birthday: customer.birthday ?? '',
  vip: customer.vip,
  marketingConsent: customer.marketing_consent,
});

const orNull = (text: string) => (text === '' ? null : text);

/**
 * The detail form's save body, in the service's field order; e-mail, notes and birthday are
 * cleared with null, the phone with an empty text. The birthday is held to its form only.
 */
export function customerUpdateBody(form: CustomerForm) {
  const birthday = form.birthday.trim();
  if (birthday !== '' && !BIRTHDAY_FORM.test(birthday)) return { error: BIRTHDAY_FORM_MESSAGE } as const;
  return {
    body: {
      name: form.name.trim(),
      phone: form.phone.trim(),
      email: orNull(form.email.trim()),
      notes: orNull(form.notes.trim()),
      tags: splitList(form.tags),
      allergens: splitList(form.allergens),
      birthday: orNull(birthday),
      vip: form.vip,
      marketing_consent: form.marketingConsent,
    },
  } as const;
}

/** A new profile: name, and phone and e-mail only when filled. */
export function newCustomerBody(name: string, phone: string, email: string): { name: string; phone?: string; email?: string } {
  const trimmedPhone = phone.trim();
  const trimmedEmail = email.trim();
  return {
    name: name.trim(),
    ...(trimmedPhone !== '' ? { phone: trimmedPhone } : {}),
    ...(trimmedEmail !== '' ? { email: trimmedEmail } : {}),
  };
}
