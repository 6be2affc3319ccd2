import type { ComponentType } from 'react';
/* eslint-disable @typescript-eslint/no-require-imports */

// A phone loads its one bundle at start, so these screens are already there: no file is fetched.
export const loadProfileSetupScreen = async (): Promise<ComponentType<any>> =>
  require('./profile_setup_screen').ProfileSetupScreen;
export const loadActivityDetailScreen = async (): Promise<ComponentType<any>> =>
  require('./activity_detail_screen').ActivityDetailScreen;
export const loadPublishScreen = async (): Promise<ComponentType<any>> =>
  require('./publish_screen').PublishScreen;
export const loadAboutScreen = async (): Promise<ComponentType<any>> => require('./about_screen').AboutScreen;
