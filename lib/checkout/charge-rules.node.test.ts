/*
 * Runs typed charge drafts through the rules of the charge dialog: the sums, the mixed prefill,
 * the document number, the blocking message and the final request. Each case overrides a base
 * draft and a base context, a plain cash charge of 100 over two lines with receipts off. Blocking
 * and request both work from chargeFigures, so its cases settle how tip and received texts are
 * read for the other two.
 */
import {
  chargeBlocking,
  chargeFigures,
  chargeRequest,
  prefillMixedParts,
  typedDocNumber,
  withTipText,
  type ChargeContext,
  type ChargeDraft,
} from './charge-rules';

const LINES = ['line-1', 'line-2'];
const THRESHOLD = 'Boletas desde S/ 700 exigen documento de identidad del cliente: elige DNI o RUC.';
const person = { id: 'd-1', type: 'PERSON' } as const;
/**
 * Differs from person in type, which is what makes a credit reason required and lets it be sent.
 */
const worker = { id: 'd-2', type: 'EMPLOYEE' } as const;

const draft = (over: Partial<ChargeDraft> = {}): ChargeDraft => ({
  method: 'cash',
  tipText: '',
  receivedText: '',
  cashText: '',
  cardText: '',
  docType: 'SIN_DOC',
  docNumber: '',
  receiverName: '',
  debtor: null,
  reason: null,
  ...over,
});
/**
 * With receipts off, document fields neither block the charge nor reach the request, so cases
 * about them must switch cpeSunatActive on.
 */
const context = (over: Partial<ChargeContext> = {}): ChargeContext => ({
  pendingTotal: 100,
  pendingItemIds: LINES,
  cpeSunatActive: false,
  ...over,
});

describe('chargeFigures', () => {
  // A tip of 5.555 is no amount: parsedTip is null, but the sums use 0, so 50 received against
  // 45.50 gives 4.50 change. A received 0 counts as no cash handed over and has null change, while
  // 40 gives -5.50. The last case guards against floating-point drift, as 0.1 + 0.2 must be
  // exactly 0.3.
  test.each([
    [45.5, '', '', { parsedTip: 0, tip: 0, total: 45.5, received: null, change: null }],
    [45.5, '5,5', '', { parsedTip: 5.5, tip: 5.5, total: 51, received: null, change: null }],
    [45.5, '5.555', '50', { parsedTip: null, tip: 0, total: 45.5, received: 50, change: 4.5 }],
    [45.5, '6.83', '60', { parsedTip: 6.83, tip: 6.83, total: 52.33, received: 60, change: 7.67 }],
    [45.5, '', '40', { total: 45.5, received: 40, change: -5.5 }],
    [45.5, '', '0', { received: 0, change: null }],
    [45.5, '', 'cuarenta', { received: null, change: null }],
    [0.1, '0.2', '', { total: 0.3 }],
  ])('%p pending, tip %j, received %j', (pendingTotal, tipText, receivedText, figures) => {
    // toMatchObject compares only the listed fields, so a case can leave out the figures it is not
    // about.
    expect(chargeFigures(draft({ tipText, receivedText }), context({ pendingTotal }))).toMatchObject(figures);
  });

  // The receipt covers the pending amount: a tip never takes it over the threshold.
  test.each([
    [true, 699.99, '50', null],
    [true, 700, '', THRESHOLD],
    [false, 700, '', null],
  ])('with receipts %p, %p pending and tip %j the receiver error is %p', (cpeSunatActive, pendingTotal, tipText, error) => {
    expect(chargeFigures(draft({ tipText }), context({ pendingTotal, cpeSunatActive })).receiverError).toBe(error);
  });
});

describe('the prefill of a mixed charge', () => {
  // Each empty part is filled on its own, not with what the other leaves open: cash 60 gets card
  // 0.00, and card 0.1 gets cash 100.00. Those parts do not add up to the total until the user
  // corrects them.
  test.each([
    [{ tipText: '10' }, '110.00', '0.00'],
    [{ tipText: '5.555' }, '100.00', '0.00'],
    [{ cashText: '60' }, '60', '0.00'],
    [{ cashText: '60', cardText: '40' }, '60', '40'],
    [{ cardText: '0.1' }, '100.00', '0.1'],
  ])('%j prefills cash %j and card %j', (over, cashText, cardText) => {
    expect(prefillMixedParts(draft({ method: 'mixed', ...over }), 100)).toMatchObject({ cashText, cardText });
  });

  test.each(['cash', 'card', 'wallet', 'credit'] as const)('a %s charge keeps its parts as they are', (method) => {
    const before = draft({ method });
    // toBe asks for the same object, so a charge that is not mixed must come back uncopied.
    expect(prefillMixedParts(before, 100)).toBe(before);
  });

  // The old and new tips are compared in cents, with blank and invalid texts both counting as 0,
  // so going from 5.555 to blank refills nothing. Parts already typed survive a new tip: 60 and 50
  // stay although the total rises from 110 to 115.
  test.each([
    ['mixed', { tipText: '' }, '10', '110.00', '0.00'],
    ['mixed', { tipText: '10', cashText: '60', cardText: '50' }, '15', '60', '50'],
    // The same tip written another way is no change: parts emptied by hand stay empty.
    ['mixed', { tipText: '10' }, '10,00', '', ''],
    ['mixed', { tipText: '5.555' }, '', '', ''],
    ['mixed', { tipText: '' }, '5.555', '', ''],
    ['cash', { tipText: '' }, '10', '', ''],
  ] as const)('%s with %j, then a tip of %j: cash %j, card %j', (method, over, tipText, cashText, cardText) => {
    expect(withTipText(draft({ method, ...over }), tipText, 100)).toMatchObject({ tipText, cashText, cardText });
  });
});

// Other characters are removed before the cut, so 4567-8912x3 becomes 456789123 and then 45678912.
test.each([
  ['4567-8912x3', 'DNI', '', '45678912'],
  ['1234567890', 'DNI', '', '12345678'],
  ['123456789012', 'RUC', '', '12345678901'],
  // Digits kept from the RUC stay after switching to DNI; typing more is held there.
  ['201000709701', 'DNI', '20100070970', '20100070970'],
  ['2010007097', 'DNI', '20100070970', '2010007097'],
  ['', 'RUC', '123', ''],
] as const)('typing %j as a %s over %j keeps %j', (text, docType, current, kept) => {
  expect(typedDocNumber(text, docType, current)).toBe(kept);
});

describe('chargeBlocking', () => {
  test.each([
    [{}, {}, null],
    [{ receivedText: '40' }, {}, null],
    [{ receivedText: 'cuarenta' }, {}, null],
    [{ tipText: '5.555' }, {}, 'La propina no es un monto válido.'],
    [{ tipText: '5.555', method: 'credit' }, {}, 'La propina no es un monto válido.'],
    [{ method: 'mixed', tipText: '10', cashText: '60', cardText: '50' }, {}, null],
    [{ method: 'mixed', tipText: '10', cashText: '60', cardText: '50.01' }, {}, 'Efectivo + Tarjeta debe sumar S/\u00a0110.00 (llevas S/\u00a0110.01).'],
    [{ method: 'mixed', cashText: '100', cardText: 'diez' }, {}, null],
    [{ method: 'mixed', cashText: 'cien', cardText: '0' }, {}, 'Efectivo + Tarjeta debe sumar S/\u00a0100.00 (llevas S/\u00a00.00).'],
    [{ method: 'credit' }, {}, 'Elige a quién se le fía la cuenta.'],
    [{ method: 'credit', debtor: person }, {}, null],
    [{ method: 'credit', debtor: worker }, {}, 'Indica el motivo del cargo.'],
    [{ method: 'credit', debtor: worker, reason: 'CONSUMO' }, {}, null],
    [{ method: 'card' }, { cpeSunatActive: true, pendingTotal: 700 }, THRESHOLD],
    [{ method: 'card', tipText: '50' }, { cpeSunatActive: true, pendingTotal: 699.99 }, null],
    [{ docType: 'DNI', docNumber: '4567891' }, { cpeSunatActive: true }, 'El DNI debe tener 8 dígitos.'],
    [{ docType: 'DNI', docNumber: '4567891' }, {}, null],
    [{ docType: 'RUC', docNumber: ' 20100070970 ' }, { cpeSunatActive: true, pendingTotal: 5000 }, null],
    [{ method: 'credit' }, { cpeSunatActive: true, pendingTotal: 700 }, 'Elige a quién se le fía la cuenta.'],
  ] as [Partial<ChargeDraft>, Partial<ChargeContext>, string | null][])('%j in %j: %p', (over, of, message) => {
    // The currency code affects only the amounts in the mixed-sum message; the other messages are
    // fixed texts or come from the receiver check.
    expect(chargeBlocking(draft(over), context(of), 'PEN')).toBe(message);
  });
});

describe('chargeRequest', () => {
  // Splits must add up to the pending amount, since the tip is sent apart. It comes out of cash
  // first: 60 cash with a tip of 10 leaves 50. With 5 in cash, the other 5 comes from the 105 by
  // card, leaving 100, and the empty cash split is dropped.
  test.each([
    [{}, {}, { method: 'cash' }],
    [{ tipText: '6.83', receivedText: '60' }, { pendingTotal: 45.5 }, { method: 'cash', tip: 6.83, received: 60 }],
    [{ receivedText: '40' }, { pendingTotal: 45.5 }, { method: 'cash', received: 40 }],
    [{ receivedText: '0' }, {}, { method: 'cash' }],
    [{ receivedText: 'cuarenta' }, {}, { method: 'cash' }],
    [{ method: 'card', receivedText: '60', tipText: '5,5' }, {}, { method: 'card', tip: 5.5 }],
    [{ method: 'wallet', tipText: '0' }, {}, { method: 'wallet' }],
    [
      { method: 'mixed', tipText: '10', cashText: '60', cardText: '50' },
      {},
      { method: 'mixed', tip: 10, splits: [{ method: 'cash', amount: 50, item_ids: LINES }, { method: 'card', amount: 50, item_ids: LINES }] },
    ],
    [
      { method: 'mixed', tipText: '10', cashText: '5', cardText: '105' },
      {},
      { method: 'mixed', tip: 10, splits: [{ method: 'card', amount: 100, item_ids: LINES }] },
    ],
    [
      { method: 'mixed', tipText: '0.2', cashText: '0.15', cardText: '0.15' },
      { pendingTotal: 0.1 },
      { method: 'mixed', tip: 0.2, splits: [{ method: 'card', amount: 0.1, item_ids: LINES }] },
    ],
    [{ method: 'credit' }, {}, { method: 'credit' }],
    [{ method: 'credit', debtor: person, reason: 'CONSUMO' }, {}, { method: 'credit', debtorId: 'd-1' }],
    [{ method: 'credit', debtor: worker, reason: 'RESPONSABILIDAD' }, {}, { method: 'credit', debtorId: 'd-2', creditReason: 'RESPONSABILIDAD' }],
    [{ method: 'cash', debtor: worker, reason: 'CONSUMO' }, {}, { method: 'cash' }],
    [
      { docType: 'DNI', docNumber: ' 45678912 ', receiverName: '  Lucía Mamani ' },
      { cpeSunatActive: true },
      { method: 'cash', receiver_doc_type: 'DNI', receiver_doc_number: '45678912', receiver_name: 'Lucía Mamani' },
    ],
    [
      { docType: 'RUC', docNumber: '20100070970', receiverName: '   ' },
      { cpeSunatActive: true },
      { method: 'cash', receiver_doc_type: 'RUC', receiver_doc_number: '20100070970' },
    ],
    [{ docType: 'DNI', docNumber: '' }, { cpeSunatActive: true }, { method: 'cash', receiver_doc_type: 'DNI' }],
    [{ docType: 'SIN_DOC', docNumber: '45678912', receiverName: 'Lucía' }, { cpeSunatActive: true }, { method: 'cash' }],
    [{ docType: 'DNI', docNumber: '45678912' }, {}, { method: 'cash' }],
  ] as [Partial<ChargeDraft>, Partial<ChargeContext>, object][])('%j in %j sends %j', (over, of, request) => {
    // toEqual fails on an extra field that has a value, so these cases also prove what is left
    // out: a zero tip, cash received on a card charge, a person's credit reason, or a debtor on a
    // cash charge.
    expect(chargeRequest(draft(over), context(of))).toEqual(request);
  });
});
