/** Whether this build has a push platform to set up: the phone's does. */
export const HAS_PUSH_PLATFORM = true;
