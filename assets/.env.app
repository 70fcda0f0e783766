# Environment of the app build. The release pipeline writes the analytics key here;
# left empty, analytics stay off.
AMPLITUDE_API_KEY_PRODUCTION=
AMPLITUDE_API_KEY=
