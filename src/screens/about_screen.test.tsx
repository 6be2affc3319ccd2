/*
 * Checks the about page from two sides: the texts and the way back that a user meets, and the
 * match between its version line and the app configuration.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AboutScreen } from './about_screen';
import { freshApp, renderScreen, scriptedNavigator } from '../test/render';

it('names the app, its version and its purpose, and goes back by the app bar', async () => {
  freshApp();
  const nav = scriptedNavigator();
  renderScreen(<AboutScreen />, nav.navigator);
  await act(async () => {});
  expect(screen.getByRole('header', { name: '关于' })).toBeTruthy();
  expect(screen.getByText('Velanto')).toBeTruthy();
  expect(screen.getByText('当前版本: 1.1.9+11')).toBeTruthy();
  expect(screen.getByText('Velanto — 专为银发族打造的社交平台')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
});

it('shows the version and build number that the phone builds carry', () => {
  type Built = { version: string; ios: { buildNumber: string }; android: { versionCode: number } };
  const build = jest.requireActual<(ctx: { config: object }) => Built>('../../app.config.js');
  // The config function gets the `expo` part of app.json, so the versions compared are the ones it
  // works out from the real configuration.
  const config = build({ config: jest.requireActual<{ expo: object }>('../../app.json').expo });
  // The page has room for one build number, so both platforms must share it. Android's is a number
  // and the iOS one a string, hence the conversion.
  expect(String(config.android.versionCode)).toBe(config.ios.buildNumber);
  freshApp();
  renderScreen(<AboutScreen />);
  expect(screen.getByText(`当前版本: ${config.version}+${config.ios.buildNumber}`)).toBeTruthy();
});
