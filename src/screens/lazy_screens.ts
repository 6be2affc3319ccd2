import type { ComponentType } from 'react';

// The screens that no first screen needs, each loaded on first use: the web build puts each in its own file.
export const loadProfileSetupScreen = (): Promise<ComponentType<any>> =>
  import('./profile_setup_screen').then((m) => m.ProfileSetupScreen);
export const loadActivityDetailScreen = (): Promise<ComponentType<any>> =>
  import('./activity_detail_screen').then((m) => m.ActivityDetailScreen);
export const loadPublishScreen = (): Promise<ComponentType<any>> =>
  import('./publish_screen').then((m) => m.PublishScreen);
export const loadAboutScreen = (): Promise<ComponentType<any>> =>
  import('./about_screen').then((m) => m.AboutScreen);
