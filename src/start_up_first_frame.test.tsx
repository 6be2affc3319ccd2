import { act, render, screen } from '@testing-library/react-native';
import { StartUp } from './main';
import { openPreferences } from './platform/storage/preferences';
import { freshApp } from './test/render';

// As in the browser, where the first screen's code is in the start-up file and shows without waiting.
jest.mock('./platform/web_runtime/screen_code', () =>
  jest.requireActual('./platform/web_runtime/screen_code.ts'),
);

it('draws the first screen in the first render when the store opened while the code loaded', async () => {
  freshApp({ auth_token: 'x' });
  await openPreferences();
  render(<StartUp />);
  expect(screen.getByRole('header', { name: 'Velanto' })).toBeTruthy();
  await act(async () => {});
});
