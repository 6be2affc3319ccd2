import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NoticeHost } from '../platform/notice_host';
import { TestNavigatorProvider, type Navigator, type RouteName } from '../platform/navigation';
import { setPreferencesBackend } from '../platform/preferences';
import { setSettingsForTesting, type Settings } from '../settings';
import { memoryBackend } from './memory_preferences';
import { freshNotices } from './notices';
import { fakePickedFiles } from './fake_picked_files';
import { setPickedFiles } from '../platform/picked_files';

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
  return backend;
}

/** A raw stored text that is not JSON-encoded, for corrupt-value cases. */
export function raw(text: string): string {
  return `\u0000${text}`;
}

export interface RecordedNavigation {
  name: RouteName;
  params?: unknown;
  kind: 'push' | 'pushAndWait' | 'replace' | 'pop';
}

/** A scripted navigator that records every call; `leave()` ends pending pushAndWait calls. */
export function scriptedNavigator() {
  const calls: RecordedNavigation[] = [];
  let onStack = true;
  let canGoBack = false;
  const waiting: (() => void)[] = [];
  const navigator: Navigator = {
    push: (name, ...params) => void calls.push({ kind: 'push', name, params: params[0] }),
    pushAndWait: (name, ...params) => {
      calls.push({ kind: 'pushAndWait', name, params: params[0] });
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    replace: (name, ...params) => void calls.push({ kind: 'replace', name, params: params[0] }),
    pop: () => void calls.push({ kind: 'pop', name: 'Home' }),
    isOnStack: () => onStack,
    canGoBack: () => canGoBack,
  };
  return {
    navigator,
    calls,
    setOnStack(value: boolean) {
      onStack = value;
    },
    setCanGoBack(value: boolean) {
      canGoBack = value;
    },
    leave() {
      waiting.splice(0).forEach((resolve) => resolve());
    },
  };
}

/** Renders a screen with the app's providers and notice area, under a scripted navigator. */
export function renderScreen(ui: ReactElement, navigator: Navigator = scriptedNavigator().navigator) {
  return render(
    <SafeAreaProvider>
      <TestNavigatorProvider value={navigator}>{ui}</TestNavigatorProvider>
      <NoticeHost />
    </SafeAreaProvider>,
  );
}
