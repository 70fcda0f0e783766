/** The web build has no push platform: its push set-up never starts. */
export const HAS_PUSH_PLATFORM = false;
