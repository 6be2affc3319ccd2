/*
 * Checks that the bottom bar reserves as much room for notices as it really takes up. A notice is
 * queued before the bar is drawn, layout events then report heights to the bar, and a Profiler
 * counts the commits each one causes.
 */
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { freshApp, renderScreen } from '../../test/render';
import { noticeQueue } from '../../platform/notices/notice_queue';
import { initialHomeNavState } from './home_navigation';
import { BAR_HEIGHT, BottomBar } from './bottom_bar';

/** How far the notice area keeps the notice above the window's bottom edge. */
function noticeLift(): number {
  let node = screen.getByText('已保存').parent;
  while (node && StyleSheet.flatten(node.props.style)?.justifyContent !== 'flex-end') node = node.parent;
  return StyleSheet.flatten(node?.props.style).paddingBottom as number;
}

describe('the bottom bar', () => {
  it('keeps notices above its measured height, drawing again only when the height differs', async () => {
    freshApp();
    noticeQueue().show('已保存');
    let commits = 0;
    renderScreen(
      <Profiler id="bar" onRender={() => commits++}>
        <BottomBar state={initialHomeNavState} showCentreButton onItemTapped={() => {}} />
      </Profiler>,
    );
    await act(async () => {}); // the icon font settles
    const lift = noticeLift();
    const drawn = commits;
    // Fired on a tab, the event climbs to the tab list, whose layout handler takes the height.
    const layOut = (height: number) =>
      fireEvent(screen.getByRole('tab', { name: '首页' }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    layOut(BAR_HEIGHT);
    expect(commits).toBe(drawn);
    // 94 against the assumed 64 is past the half-point tolerance, so the bar commits once and the
    // notice rises by 30.
    layOut(BAR_HEIGHT + 30);
    expect(commits).toBe(drawn + 1);
    expect(noticeLift()).toBe(lift + 30);
  });
});
