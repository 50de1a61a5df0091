/*
 * Checks the Spanish texts that the cash desk shows for differences, spans, movements and
 * expenses. Expected amounts and times are mostly built with the same formatters the label code
 * calls, so the cases pin wording, signs, separators and order, while the money format has its own
 * test. Rows start from a small base record and each case spreads its change over it. The zone is
 * passed in everywhere, and an empty one stands for a zone not yet known.
 */
import { formatLocalTime } from '@/lib/format';

import {
  arqueoSpanText,
  closeoutPeriodText,
  closeoutResultText,
  closeoutVarianceValue,
  countDifferenceText,
  expenseDetail,
  expenseTitle,
  formatCents,
  movementAmountText,
  movementDetail,
  movementTitle,
} from './labels';

const soles = (cents: number) => formatCents(cents, 'PEN');
const LIMA = 'America/Lima';
// 15:15 and 10:40 in Lima, in the locale's own hour form.
const AT_1515 = formatLocalTime('2024-05-01T20:15:00.000Z', LIMA);
const AT_1040 = formatLocalTime('2024-05-01T15:40:00.000Z', LIMA);

// The cents are divided by 100 before formatting, so 29 becomes 0.29. The pattern uses \s because
// the gap after the symbol may be a no-break space.
test('cents are shown as soles', () => {
  expect(soles(20000)).toMatch(/^S\/\s200\.00$/);
  expect(soles(29)).toMatch(/^S\/\s0\.29$/);
});

// One signed number feeds all three texts. For -501 the amount is formatted from 501, so the
// shortage shows only in the word or the leading minus, never twice.
describe('difference lines', () => {
  test.each([
    [0, 'Cuadra exacto.', 'Cuadró exacto.', 'Cuadró exacto'],
    [350, `Sobran ${soles(350)}`, `Sobraron ${soles(350)}`, `+${soles(350)}`],
    [-501, `Faltan ${soles(501)}`, `Faltaron ${soles(501)}`, `-${soles(501)}`],
  ])('%p cents', (cents, live, result, history) => {
    expect(countDifferenceText(cents, 'PEN')).toBe(live);
    expect(closeoutResultText(cents, 'PEN')).toBe(result);
    expect(closeoutVarianceValue(cents, 'PEN')).toBe(history);
  });
});

describe('arqueoSpanText', () => {
  // The time each end must show; the shape patterns leave it open as .+, so it is checked apart.
  const at = (instant: string) => formatLocalTime(instant, LIMA);
  test.each([
    // 1 Jan 00:30 to 2 Jan 01:23 in Lima.
    ['a shift over two days names both', '2025-01-01T05:30:00.000Z', '2025-01-02T06:23:00.000Z', /^Arqueo de 01\W*ene\S* .+ a 02\W*ene\S* .+ \(hora del local\)$/],
    // The same day and month a year apart is another day.
    ['a year apart', '2025-01-01T05:30:00.000Z', '2026-01-01T06:23:00.000Z', /^Arqueo de 01\W*ene\S* .+ a 01\W*ene\S* .+ \(hora del local\)$/],
  ])('%s', (_label, from, to, shape) => {
    const text = arqueoSpanText(from, to, LIMA);
    expect(text).toMatch(shape);
    expect(text).toContain(at(from));
    expect(text).toContain(at(to));
  });

  // An empty zone must skip the calendar-day comparison, because Intl.DateTimeFormat throws a
  // RangeError on an empty timeZone. The second case therefore shows times alone although its ends
  // are two UTC days apart.
  test.each([
    // 23:59 UTC is still the afternoon in Lima; 04:30Z of the next UTC day is the same Lima evening.
    ['within one day in Lima, across midnight in UTC', '2024-05-01T13:00:00.000Z', '2024-05-02T04:30:00.000Z', LIMA],
    ['until the zone is known', '2024-05-01T13:00:00.000Z', '2024-05-03T04:30:00.000Z', ''],
  ])('times only: %s', (_label, from, to, zone) => {
    expect(arqueoSpanText(from, to, zone)).toBe(`Arqueo de ${formatLocalTime(from, zone)} a ${formatLocalTime(to, zone)} (hora del local)`);
  });
});

describe('closeoutPeriodText', () => {
  test('days and times in the location zone', () => {
    // 04:30Z of the 2nd is still the evening of the 1st in Lima.
    const [from, to] = ['2024-05-01T13:00:00.000Z', '2024-05-02T04:30:00.000Z'];
    const text = closeoutPeriodText(from, to, LIMA);
    // The short month's spelling depends on the runtime's locale data, so the day is read back
    // from the text. This needs a day text without a plain space inside it.
    const [day] = text.split(' ');
    expect(day).toMatch(/^01\W*may/);
    // Both ends repeat the day even when it is the same, unlike arqueoSpanText, which then drops
    // it.
    expect(text).toBe(`${day} ${formatLocalTime(from, LIMA)} → ${day} ${formatLocalTime(to, LIMA)}`);
  });

  test('until the zone is known', () => {
    expect(closeoutPeriodText('2024-05-01T13:00:00.000Z', '2024-05-02T04:30:00.000Z', '')).toBe('-- --:-- → -- --:--');
  });
});

describe('movement rows', () => {
  // The amount is stored positive even though the money goes out; direction alone carries the
  // sign.
  const row = { type: 'withdrawal', direction: 'OUT', amountCents: 5000, effectiveAt: '2024-05-01T20:15:00.000Z', voided: false };

  // A type without a label, such as tip_payout, is shown as its raw code instead of an empty
  // title.
  test.each([
    [{}, 'Retiro'],
    [{ type: 'other_in', enteredRegister: false }, 'Entrada (no entra al cajón)'],
    [{ type: 'other_in', enteredRegister: true }, 'Entrada'],
    // An absent mark counts as entered; a voided movement no longer moves anything.
    [{ type: 'other_in', enteredRegister: null }, 'Entrada'],
    [{ type: 'other_in', enteredRegister: false, voided: true }, 'Entrada'],
    [{ type: 'tip_payout' }, 'tip_payout'],
    [{ type: 'partial_refund' }, 'Reembolso parcial'],
  ])('%j is titled %j', (change, title) => {
    expect(movementTitle({ ...row, ...change })).toBe(title);
  });

  // Absent parts are dropped before joining, so a note without a name leaves no doubled separator.
  test.each([
    [{}, AT_1515],
    [{ createdByName: 'Lucía Mendoza' }, `${AT_1515} · Lucía Mendoza`],
    [{ createdByName: 'Lucía Mendoza', note: 'Cambio para el banco' }, `${AT_1515} · Lucía Mendoza · Cambio para el banco`],
    [{ note: 'Cambio para el banco' }, `${AT_1515} · Cambio para el banco`],
  ])('%j reads %j', (change, detail) => {
    expect(movementDetail({ ...row, ...change }, LIMA)).toBe(detail);
  });

  test('the time waits for the zone', () => {
    expect(movementDetail(row, '')).toBe('--:--');
  });

  // Only the exact value IN gives a plus; an unknown direction falls to the minus side.
  test.each([
    ['IN', `+${soles(5000)}`],
    ['OUT', `-${soles(5000)}`],
    ['SIDEWAYS', `-${soles(5000)}`],
  ])('direction %s shows %j', (direction, text) => {
    expect(movementAmountText({ ...row, direction }, 'PEN')).toBe(text);
  });
});

describe('expense rows', () => {
  const row = { totalCents: 4580, createdAt: '2024-05-01T15:40:00.000Z' };

  // Empty strings count as absent. 'Gasto' stands in only when both supplier and concept are
  // missing, and the invoice number is added after that choice, so it can follow 'Gasto' too.
  test.each([
    [{}, 'Gasto'],
    [{ supplierName: '', concept: '' }, 'Gasto'],
    [{ supplierName: 'Distribuidora Don Lucho' }, 'Distribuidora Don Lucho'],
    [{ concept: 'Limones' }, 'Limones'],
    [{ supplierName: 'Distribuidora Don Lucho', concept: 'Limones', invoiceNumber: 'B002-88' }, 'Distribuidora Don Lucho · Limones · Factura B002-88'],
    [{ invoiceNumber: 'F001-000123' }, 'Gasto · Factura F001-000123'],
  ])('%j is titled %j', (change, title) => {
    expect(expenseTitle({ ...row, ...change })).toBe(title);
  });

  // The presence of a movement id alone picks the ending; null reads as paid from the business
  // account.
  test.each([
    [{ cashMovementId: 'a1' }, `${AT_1040} · salió del cajón (ya se ve arriba, en Movimientos)`],
    [{ createdByName: 'Jorge Paredes', cashMovementId: null }, `${AT_1040} · Jorge Paredes · cuenta del negocio, no tocó el cajón`],
  ])('%j reads %j', (change, detail) => {
    expect(expenseDetail({ ...row, ...change }, LIMA)).toBe(detail);
  });
});
