/** The phone hands out a device push token for the service's pushes. */
export const HAS_DEVICE_PUSH = true;
