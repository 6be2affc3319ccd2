/*
 * Renders the real host inside a safe-area provider, which its insets hook needs, and checks the
 * background colour and text drawn for each tone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NoticeHost } from './notice_host';
import { noticeQueue } from './notice_queue';

describe('the drawn notice', () => {
  it.each([
    ['a success notice', 'success', '#FF6B35'],
    ['a plain notice', 'plain', '#333333'],
  ] as const)('draws %s in %s', (_case, tone, colour) => {
    // Queued before the render, so the host has a notice on its first draw; without one it draws
    // nothing.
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
    // The style is a nested array in which the tone's colour is one entry, so it is flattened
    // before the colour is read.
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe(colour);
    expect(notice).toHaveTextContent('发布成功！');
  });
});
