/*
 * Checks where the notice area puts a notice and how its box is coloured, at two levels. The drawn
 * tests queue a notice first and then render the host, which draws nothing while the queue has
 * none, and read styles from the rendered tree. The last group calls the position function
 * directly with plain numbers, so it needs no layout or focus.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NoticeHost, noticeBottom } from './notice_host';
import { useNoticeClearance } from './notice_room';
import { noticeQueue } from '../../platform/notices/notice_queue';

describe('the drawn notice', () => {
  it.each([
    ['a success notice', 'success', '#FF6B35'],
    ['a plain notice', 'plain', '#333333'],
  ] as const)('draws %s in %s', (_case, tone, colour) => {
    noticeQueue().show('发布成功！', { tone });
    render(
      <SafeAreaProvider>
        <NoticeHost />
      </SafeAreaProvider>,
    );
    // The drawn view (still fading in, so hidden from role queries).
    const [notice] = screen.root.findAll(
      (node: { type: unknown; props: { role?: string } }) =>
        typeof node.type === 'string' && node.props.role === 'alert',
    );
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe(colour);
    expect(notice).toHaveTextContent('发布成功！');
  });
});

describe('room kept clear for an open sheet', () => {
  function Sheet({ height }: { height: number | null }) {
    useNoticeClearance(height);
    return null;
  }
  /** How far the notice area keeps its notice above the window's bottom edge. */
  const areaPadding = () => {
    // The string type keeps host nodes and drops the components above them, which can carry the
    // same prop.
    const [area] = screen.root.findAll(
      (node: { type: unknown; props: { pointerEvents?: string } }) =>
        typeof node.type === 'string' && node.props.pointerEvents === 'box-none',
    );
    return StyleSheet.flatten(area.props.style).paddingBottom as number;
  };

  it('puts the notice above an open sheet, and back down once it closes', () => {
    noticeQueue().show('请输入标题');
    const app = (height: number | null) => (
      <SafeAreaProvider>
        <Sheet height={height} />
        <NoticeHost />
      </SafeAreaProvider>
    );
    render(app(null));
    const resting = areaPadding();
    screen.rerender(app(300));
    // The host takes the larger of the claim and the bottom safe area, not their sum, so exactly
    // 300 more means that inset is 0 here: 0 + 12 at rest, 300 + 12 with the sheet.
    expect(areaPadding()).toBe(resting + 300);
    screen.rerender(app(null));
    expect(areaPadding()).toBe(resting);
  });
});

describe('where a notice sits', () => {
  const window = { noticeHeight: 48, windowHeight: 800, safeTop: 20 };
  // A claim of 60 gives 60 + 12 = 72, so the notice spans 680 to 728 from the top. Focus at 700 to
  // 756 overlaps that, giving 800 - 700 + 12 = 112; focus starting at 744 does not. In the last
  // row 800 - 30 + 12 = 782 is capped at 800 - 20 - 8 - 48 = 724.
  it.each<[string, Parameters<typeof noticeBottom>[0]['focused'], number, number]>([
    ['nothing focused: above the claimed bar', null, 60, 72],
    ['focus well above the notice: where it was', { top: 100, bottom: 156 }, 60, 72],
    ['focus on a control the notice would cover: just above it', { top: 700, bottom: 756 }, 60, 112],
    ['focus on the bar itself, below the notice: where it was', { top: 744, bottom: 800 }, 60, 72],
    ['focus near the top: as high as the window allows', { top: 30, bottom: 760 }, 0, 724],
  ])('%s', (_case, focused, claimed, bottom) => {
    expect(noticeBottom({ ...window, focused, claimed })).toBe(bottom);
  });
});
