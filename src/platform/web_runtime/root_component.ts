/*
 * Passes Expo's own root registration through unchanged, checked against the shared contract.
 */
import { registerRootComponent } from 'expo';
import type { RootComponentTwin } from './root_component_contract';

export { registerRootComponent };

void ({ registerRootComponent } satisfies RootComponentTwin);
