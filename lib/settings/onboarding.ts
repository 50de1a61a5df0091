import { UBIGEO_PERU, type UbigeoDistrito, type UbigeoProvincia } from '@/contracts';

// The owner's set-up wizard: which step to resume at, the three address lists, and the step
// bodies with the checks made before anything is sent.

/** The steps the phone shows; step 1 is done elsewhere. */
export type WizardStep = 2 | 3 | 4;

export const ONBOARDING_TIMEZONE = 'America/Lima';
const DEFAULT_CURRENCY = 'PEN';

export const ONBOARDING_MESSAGES = {
  businessNameRequired: 'El nombre del negocio es obligatorio.',
  otherTypeRequired: 'Cuéntanos qué tipo de negocio es.',
  addressIncomplete: 'Completa la dirección: departamento, provincia, distrito y calle.',
} as const;

/** The server's step, kept within the steps the phone shows. */
export function resumeStep(currentStep: number): WizardStep {
  if (currentStep >= 4) return 4;
  return currentStep >= 3 ? 3 : 2;
}

/** The name carried to the location: the one saved with step 2, else the account's, else none. */
export function resumeBusinessName(snapshot: Record<string, unknown> | null | undefined, accountName?: string | null): string {
  const step2 = snapshot?.step2;
  const saved = typeof step2 === 'object' && step2 !== null ? (step2 as { business_name?: unknown }).business_name : undefined;
  if (typeof saved === 'string' && saved !== '') return saved;
  return accountName ?? '';
}

export type NamedOption = { value: string; label: string };

const asOptions = (entries: readonly { name: string }[] | undefined): NamedOption[] =>
  (entries ?? []).map(({ name }) => ({ value: name, label: name }));

// Looked up by exact name, accents and case included: the chosen names are what gets sent.
function provinciasOf(departamento: string | null): readonly UbigeoProvincia[] | undefined {
  return UBIGEO_PERU.find((entry) => entry.name === departamento)?.provincias;
}

function distritosOf(departamento: string | null, provincia: string | null): readonly UbigeoDistrito[] | undefined {
  return provinciasOf(departamento)?.find((entry) => entry.name === provincia)?.distritos;
}

export const departamentoOptions = (): NamedOption[] => asOptions(UBIGEO_PERU);
export const provinciaOptions = (departamento: string | null): NamedOption[] => asOptions(provinciasOf(departamento));
export const distritoOptions = (departamento: string | null, provincia: string | null): NamedOption[] =>
  asOptions(distritosOf(departamento, provincia));

/** What the owner says the business is. */
export type BusinessType = 'restaurant' | 'bar' | 'cafe' | 'food_truck' | 'other';

/** The wizard offers the business types in this order, under these words. */
export const BUSINESS_TYPE_LABELS: Readonly<Record<BusinessType, string>> = Object.freeze({
  restaurant: 'Restaurante',
  bar: 'Bar',
  cafe: 'Café',
  food_truck: 'Food truck',
  other: 'Otro',
});

export type BusinessForm = {
  name: string;
  type: BusinessType;
  otherType: string;
  taxId: string;
  currency: string;
};

export type BusinessStepData = {
  business_name: string;
  business_type: BusinessType;
  business_type_other?: string;
  tax_id?: string;
  currency_code: string;
};

type Checked<T> = { data: T; error?: undefined } | { data?: undefined; error: string };

export function businessStep(form: BusinessForm): Checked<BusinessStepData> {
  const name = form.name.trim();
  if (name === '') return { error: ONBOARDING_MESSAGES.businessNameRequired };
  const otherType = form.otherType.trim();
  if (form.type === 'other' && otherType === '') return { error: ONBOARDING_MESSAGES.otherTypeRequired };
  const taxId = form.taxId.trim();
  return {
    data: {
      business_name: name,
      business_type: form.type,
      ...(form.type === 'other' ? { business_type_other: otherType } : {}),
      ...(taxId !== '' ? { tax_id: taxId } : {}),
      currency_code: form.currency.trim().toUpperCase() || DEFAULT_CURRENCY,
    },
  };
}

export type LocationForm = {
  departamento: string | null;
  provincia: string | null;
  distrito: string | null;
  street: string;
};

export type LocationStepData = {
  locations: {
    name: string;
    address: string;
    timezone: string;
    departamento: string;
    provincia: string;
    distrito: string;
  }[];
};

export function locationStep(businessName: string, form: LocationForm): Checked<LocationStepData> {
  const { departamento, provincia, distrito } = form;
  const address = form.street.trim();
  if (address === '' || !departamento || !provincia || !distrito) return { error: ONBOARDING_MESSAGES.addressIncomplete };
  // A location without a name would be created nameless when neither step 2 nor the account
  // gave one.
  const name = businessName.trim();
  if (name === '') return { error: ONBOARDING_MESSAGES.businessNameRequired };
  return { data: { locations: [{ name, address, timezone: ONBOARDING_TIMEZONE, departamento, provincia, distrito }] } };
}
