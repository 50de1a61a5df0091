// Which route a user may stay on, decided from the session, the phone's enrolment, the owner's
// set-up and the location's modules. Pure, so the start-up gate only has to carry it out.

/** First segments of the sign-in and set-up routes; the index route has no segment at all. */
const ENTRY_SEGMENTS = ['pin', 'enroll', 'login', 'forgot-password', 'onboarding'];

export function isEntryRoute(firstSegment: string | undefined): boolean {
  return firstSegment === undefined || ENTRY_SEGMENTS.includes(firstSegment);
}

export type GateInput = {
  /** The session restore is running. */
  restoring: boolean;
  /** The enrolled-device token has been read. */
  deviceReady: boolean;
  /** The phone holds an enrolled-device token. */
  enrolled: boolean;
  signedIn: boolean;
  isOwner: boolean;
  onboardingLoading: boolean;
  /** None until the set-up state has loaded; none counts as a finished set-up. */
  onboardingState: { is_complete?: unknown } | null;
  firstSegment: string | undefined;
  modulesLoadedOnce: boolean;
  graceOver: boolean;
  /** The user's landing route. */
  landingRoute: string;
};

/** The route to replace the current one with, or null to stay. */
export function gateRedirect(input: GateInput): string | null {
  const { firstSegment: segment } = input;
  if (input.restoring || !input.deviceReady) return null;

  if (input.signedIn) {
    const { onboardingState: setUp } = input;
    if (input.isOwner && setUp && setUp.is_complete !== true) return segment === 'onboarding' ? null : '/onboarding';
    // An owner's wizard leads on by itself once the set-up is complete: to "/" when opened on a
    // finished one, to the panel its last step names when it finishes it.
    if (segment === 'onboarding' && (input.onboardingLoading || !setUp || input.isOwner)) return null;
    if (isEntryRoute(segment) && (input.modulesLoadedOnce || input.graceOver)) return input.landingRoute;
    return null;
  }

  if (input.enrolled) return segment === 'pin' || segment === 'enroll' ? null : '/pin';
  return segment === 'login' || segment === 'enroll' || segment === 'forgot-password' ? null : '/login';
}
