/*
 * Checks the start-up gate's decision with tables of cases: one base input for a signed-in user,
 * one for a signed-out user, and rows that override only the fields they are about. The gate tests
 * its conditions in order, so a row also shows which condition wins; null means the user stays on
 * the current route.
 */
import { gateRedirect, isEntryRoute, type GateInput } from './start-up-redirects';

/**
 * Unchanged, this input leads to '/salon', so a row that expects null shows that its own change
 * holds the redirect back.
 */
const signedIn: GateInput = {
  restoring: false,
  deviceReady: true,
  enrolled: false,
  signedIn: true,
  isOwner: false,
  onboardingLoading: false,
  onboardingState: { is_complete: true },
  firstSegment: 'login',
  modulesLoadedOnce: true,
  graceOver: false,
  landingRoute: '/salon',
};
const signedOut: GateInput = { ...signedIn, signedIn: false, onboardingState: null };
const unfinished = { is_complete: false };

describe('gateRedirect', () => {
  // The set-up check comes before the modules check, so an owner goes to '/onboarding' even with
  // modulesLoadedOnce false. A state of {} counts as unfinished because is_complete is not true,
  // while a null state sends nobody there and only holds a user who is already on it.
  test.each<[string, Partial<GateInput>, string | null]>([
    ['restore running', { restoring: true }, null],
    ['device token not read yet', { deviceReady: false }, null],
    ['owner with unfinished set-up, on a tab', { isOwner: true, onboardingState: unfinished, firstSegment: '(tabs)' }, '/onboarding'],
    ['owner with unfinished set-up, before the modules', { isOwner: true, onboardingState: unfinished, modulesLoadedOnce: false }, '/onboarding'],
    ['owner with set-up lacking is_complete', { isOwner: true, onboardingState: {} }, '/onboarding'],
    ['owner already on /onboarding', { isOwner: true, onboardingState: unfinished, firstSegment: 'onboarding' }, null],
    ['non-owner with unfinished set-up', { onboardingState: unfinished }, '/salon'],
    ['on /onboarding while the state loads', { firstSegment: 'onboarding', onboardingLoading: true }, null],
    ['on /onboarding without a state', { firstSegment: 'onboarding', onboardingState: null }, null],
    ['on /onboarding with a finished set-up', { firstSegment: 'onboarding' }, '/salon'],
    ['owner on /onboarding with a finished set-up: the wizard leads on', { isOwner: true, firstSegment: 'onboarding' }, null],
    ['on the index route', { firstSegment: undefined }, '/salon'],
    ['on an entry route once the grace is over', { modulesLoadedOnce: false, graceOver: true }, '/salon'],
    ['on an entry route before modules or grace', { modulesLoadedOnce: false }, null],
    ['on any other route', { firstSegment: 'pedido' }, null],
  ])('signed in: %s', (_name, change, expected) => {
    expect(gateRedirect({ ...signedIn, ...change })).toBe(expected);
  });

  // Both targets are routes on which their own user may stay, '/pin' when enrolled and '/login'
  // when not, so a redirect does not set off another.
  test.each<[boolean, string | undefined, string | null]>([
    [true, 'pin', null],
    [true, 'enroll', null],
    [true, 'login', '/pin'],
    [true, 'forgot-password', '/pin'],
    [true, '(tabs)', '/pin'],
    [true, undefined, '/pin'],
    [false, 'login', null],
    [false, 'enroll', null],
    [false, 'forgot-password', null],
    [false, 'pin', '/login'],
    [false, 'onboarding', '/login'],
    [false, 'config', '/login'],
  ])('signed out, enrolled %p, on %p: %p', (enrolled, firstSegment, expected) => {
    expect(gateRedirect({ ...signedOut, enrolled, firstSegment })).toBe(expected);
  });
});

test.each([
  [undefined, true],
  ['pin', true],
  ['onboarding', true],
  ['(tabs)', false],
  ['pedido', false],
  ['config', false],
])('isEntryRoute(%p) is %p', (segment, expected) => {
  expect(isEntryRoute(segment)).toBe(expected);
});
