import type { RootComponentTwin } from './root_component_contract';

// Expo's own registration, without the package's index: that index also brings every export of its native
// modules' core (event emitters, shared objects, a uuid), which the page never uses, into the start-up script.
// Required rather than imported, so that the type check does not take in Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registration = require('expo/src/launch/registerRootComponent') as {
  default: RootComponentTwin['registerRootComponent'];
};

export const registerRootComponent = registration.default;

void ({ registerRootComponent } satisfies RootComponentTwin);
