/*
 * Renders the notice host inside a safe-area provider and checks what it draws from the shared
 * notice queue. Notices are queued before the host mounts, so the tests also rely on the queue
 * holding them until then. One group checks colour and text by tone, the other the bottom padding
 * as a sheet reports its height.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NoticeHost, useNoticeClearance } from './notice_host';
import { noticeQueue } from '../platform/notice_queue';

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
    // The style may be an array or nested, so it is flattened before one property is read.
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe(colour);
    expect(notice).toHaveTextContent('发布成功！');
  });
});

describe('room kept clear for an open sheet', () => {
  // Stands in for a real sheet: it draws nothing and only passes its height to the hook, null
  // meaning closed.
  function Sheet({ height }: { height: number | null }) {
    useNoticeClearance(height);
    return null;
  }
  /** How far the notice area keeps its notice above the window's bottom edge. */
  const areaPadding = () => {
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
    // Measured against the resting padding, so the host's own spacing doesn't matter: a 300-high
    // sheet adds exactly 300.
    expect(areaPadding()).toBe(resting + 300);
    screen.rerender(app(null));
    expect(areaPadding()).toBe(resting);
  });
});
