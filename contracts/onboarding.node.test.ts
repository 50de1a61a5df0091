/*
 * Puts plain bodies through `recordErrors` and compares the whole result, so an unexpected extra
 * message fails a case just as a missing one does.
 */
import { recordErrors } from '../test-support/record-errors';
import { OnboardingStepDto } from './onboarding';

describe('OnboardingStepDto', () => {
  test.each([
    ['a step and its data', { step: 3, data: { locations: [] } }],
    ['no step', { data: {} }],
    ['a null step', { step: null, data: {} }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(OnboardingStepDto, body)).toEqual({});
  });

  // Absent data breaks both rules of the field and gets both messages; a list is defined but
  // `IsObject` refuses arrays, so it gets one.
  test.each([
    ['step 5', { step: 5, data: {} }, { step: ['El paso del asistente no es válido.'] }],
    ['the step as text', { step: '2', data: {} }, { step: ['El paso del asistente no es válido.'] }],
    ['no data', { step: 2 }, { data: ['Faltan los datos del paso.', 'Los datos del paso deben ser un objeto.'] }],
    ['a list as data', { step: 2, data: [] }, { data: ['Los datos del paso deben ser un objeto.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(OnboardingStepDto, body)).toEqual(errors);
  });
});
