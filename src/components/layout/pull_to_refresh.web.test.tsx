/*
 * Renders the web view with a refresh whose promise is settled by hand, so that the states before,
 * during and after a run can be checked in turn.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { PullToRefreshScrollView } from './pull_to_refresh.web';
import type { RefreshHandle } from './refresh_runner';

// The browser's pull gesture itself is covered by the browser tests; this checks the handle and the spinner.
describe('web pull-to-refresh', () => {
  function setup() {
    let finish: () => void = () => {};
    // Each run replaces `finish`, so it settles the latest one.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const handle = createRef<RefreshHandle>();
    const view = render(
      <PullToRefreshScrollView handle={handle} onRefresh={onRefresh} testID="list">
        <Text>内容</Text>
      </PullToRefreshScrollView>,
    );
    // `finish` is read when called, since `resolve` exists only once a refresh has started; the
    // async `act` lets the runner's `done` update state before the next check.
    return { onRefresh, handle, view, finish: () => act(async () => finish()) };
  }
  const spinner = () => screen.queryByLabelText('正在刷新');

  it('show() runs the refresh once and keeps the spinner until it settles', async () => {
    const { onRefresh, handle, finish } = setup();
    expect(spinner()).toBeNull();
    act(() => void handle.current!.show());
    // Joins the run in progress: `running` is set, so the count stays 1.
    act(() => void handle.current!.show());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeTruthy();
    expect(screen.getByTestId('list').props['aria-busy']).toBe(true);
    await finish();
    expect(spinner()).toBeNull();
    // Starts anew, to 2, because `done` cleared `running`.
    act(() => void handle.current!.show());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('clears the handle when the list goes', () => {
    const { handle, view } = setup();
    expect(handle.current).not.toBeNull();
    view.unmount();
    expect(handle.current).toBeNull();
  });
});
