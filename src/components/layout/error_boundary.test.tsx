/*
 * Runs the whole app with an About screen that throws on demand. It follows the way from the
 * message page back to the first screen and then opens About again, once signed in and once not.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { VelantoApp } from '../../main';
import { freshApp } from '../../test/render';
import { navigationRef } from '../../platform/navigation/stack';
import { expectConsole } from '../../test/console';

/**
 * Read at each render of the mocked screen, so a test can mend the screen between two visits. Jest
 * lets a mock factory refer to outer variables like these because their names begin with `mock`.
 */
let mockAboutThrows = true;
const mockRenders: boolean[] = [];
jest.mock('../../screens/about_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AboutScreen: () => {
      mockRenders.push(mockAboutThrows);
      if (mockAboutThrows) throw new Error('render failed');
      return <Text>关于</Text>;
    },
  };
});

describe('a screen that throws', () => {
  // React reports the error that the boundary catches.
  beforeEach(() => expectConsole('error', /render failed/));

  it.each([
    ['signed in', { auth_token: 't' }, 'Home'],
    ['not signed in', {}, 'Login'],
  ])('shows a calm message and leads back to the first screen when %s', async (_case, stored, first) => {
    // Set for each case, because the case before it ends with the flag off.
    mockAboutThrows = true;
    freshApp(stored);
    render(<VelantoApp isLoggedIn={first === 'Home'} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('About'));
    expect(await screen.findByText('抱歉，这个页面出了点问题')).toBeTruthy();
    expect(mockRenders).toContain(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回首页' }));
    });
    // Compares the whole list of routes, so About must have left the stack and not merely be
    // covered.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([first]));
    // The screen works again the next time it opens.
    mockAboutThrows = false;
    act(() => navigationRef.navigate('About'));
    expect(await screen.findByText('关于')).toBeTruthy();
  });
});
