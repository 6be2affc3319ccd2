import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NoticeHost } from '../components/overlays/notice_host';
import type { Navigator } from '../platform/navigation/navigation';
import { setPreferencesBackend } from '../platform/storage/preferences';
import { setPickedFiles } from '../platform/storage/picked_files';
import { setSettingsForTesting, type Settings } from '../settings';
import { fakePickedFiles } from './fake_picked_files';
import { memoryBackend } from './memory_preferences';
import { scriptedNavigator, TestStackEntry } from './navigator';
import { freshNotices } from './notices';
import { TextSizeProvider } from '../components/text/app_text';
import { contrast } from '../services/contrast';

export { scriptedNavigator } from './navigator';

export const testSettings: Settings = {
  loginTestCode: '580274',
  photoServiceUrl: 'https://photos.test',
  avatarServiceUrl: 'https://avatars.test',
};

/**
 * Fresh process state for one test: settings, an in-memory store (a new store is a new run, so there is no
 * current user), no notices, and picked files of which none exists yet.
 */
export function freshApp(stored: Record<string, unknown> = {}) {
  setSettingsForTesting(testSettings);
  const encoded = Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [
      k,
      typeof v === 'string' && v.startsWith('\u0000') ? v.slice(1) : JSON.stringify(v),
    ]),
  );
  const backend = memoryBackend(encoded);
  setPreferencesBackend(backend);
  freshNotices();
  setPickedFiles(fakePickedFiles());
  contrast.forget();
  return backend;
}

/** A raw stored text that is not JSON-encoded, for corrupt-value cases. */
export function raw(text: string): string {
  return `\u0000${text}`;
}

/** Renders a screen with the app's providers and notice area, under a scripted navigator. */
export function renderScreen(ui: ReactElement, navigator: Navigator = scriptedNavigator().navigator) {
  return render(
    <SafeAreaProvider>
      <TextSizeProvider>
        <TestStackEntry navigator={navigator}>{ui}</TestStackEntry>
        <NoticeHost />
      </TextSizeProvider>
    </SafeAreaProvider>,
  );
}
