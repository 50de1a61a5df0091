import { recordErrors } from '../test-support/record-errors';
import { UpdateAccountTaxDto, UpdateCardModeDto, UpdateStaffConsumptionPricingDto } from './payments';

const DECIMALS = 'default_tax_rate debe ser un número con hasta 2 decimales';
const BELOW = 'default_tax_rate no puede ser menor que 0';
const ABOVE = 'default_tax_rate no puede ser mayor que 30';

describe('UpdateCardModeDto', () => {
  test.each(['external_terminal', 'integrated'])('accepts %j', (card_mode) => {
    expect(recordErrors(UpdateCardModeDto, { card_mode })).toEqual({});
  });

  test.each([{ card_mode: 'Integrated' }, { card_mode: 'terminal' }, {}])('refuses %j', (body) => {
    expect(recordErrors(UpdateCardModeDto, body)).toEqual({
      card_mode: ['card_mode debe ser external_terminal o integrated'],
    });
  });
});

describe('UpdateAccountTaxDto', () => {
  test.each([0, 10.5, 18, 29.99, 30])('accepts a rate of %p', (default_tax_rate) => {
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate, tax_included_in_price: true })).toEqual({});
  });

  test.each([
    [18.555, [DECIMALS]],
    [1e-7, [DECIMALS]],
    [-1, [BELOW]],
    [30.01, [ABOVE]],
    ['18', [DECIMALS, ABOVE, BELOW]],
  ])('refuses a rate of %p', (default_tax_rate, messages) => {
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate, tax_included_in_price: false })).toEqual({
      default_tax_rate: messages,
    });
  });

  test('requires the tax-included switch as a boolean', () => {
    const refused = { tax_included_in_price: ['tax_included_in_price debe ser true o false'] };
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate: 18 })).toEqual(refused);
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate: 18, tax_included_in_price: 'true' })).toEqual(refused);
  });
});

describe('UpdateStaffConsumptionPricingDto', () => {
  test.each(['menu_price', 'cost_price', 'fixed_staff_menu', 'free'])('accepts %j', (staff_consumption_pricing) => {
    expect(recordErrors(UpdateStaffConsumptionPricingDto, { staff_consumption_pricing })).toEqual({});
  });

  test.each([{ staff_consumption_pricing: 'FREE' }, { staff_consumption_pricing: 'half' }, {}])('refuses %j', (body) => {
    expect(recordErrors(UpdateStaffConsumptionPricingDto, body)).toEqual({
      staff_consumption_pricing: ['staff_consumption_pricing debe ser menu_price, cost_price, fixed_staff_menu o free'],
    });
  });
});
