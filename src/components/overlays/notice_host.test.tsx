import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NoticeHost, noticeBottom, roomWantedUnderFocus } from './notice_host';
import { useNoticeClearance } from './notice_room';
import { CLOSE_MS, noticeQueue, STANDARD_DURATION_MS } from '../../platform/notices/notice_queue';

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
    expect(areaPadding()).toBe(resting + 300);
    screen.rerender(app(null));
    expect(areaPadding()).toBe(resting);
  });
});

describe('where a notice sits', () => {
  const window = { noticeHeight: 48, windowHeight: 800, safeTop: 20 };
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

describe('moving the focused control out of the notice’s way', () => {
  const window = { noticeHeight: 48, windowHeight: 800 };
  // The notice's usual top: 800 − 60 claimed − 12 gap − 48 = 680.
  it.each<[string, Parameters<typeof roomWantedUnderFocus>[0]['focused'], number]>([
    ['nothing focused', null, 0],
    ['focus above the notice', { top: 100, bottom: 668 }, 0],
    ['focus the notice would cover', { top: 600, bottom: 700 }, 32],
    ['a tall group down to the notice’s foot', { top: 300, bottom: 728 }, 60],
    ['focus on the bar below the notice', { top: 740, bottom: 790 }, 0],
  ])('%s: moves it up by %p', (_case, focused, room) => {
    expect(roomWantedUnderFocus({ ...window, focused, claimed: 60 })).toBe(room);
  });
});

describe('a notice heard by a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The notices a user has to hear: wrong code, published, signed up, commented, a failed save, the photo limit.
  const texts = [
    '验证码错误',
    '发布成功！',
    '报名成功！',
    '评论成功！',
    '保存失败，请重试',
    '最多只能选择9张图片',
  ];

  it(`is said once each, in turn, on ${Platform.OS === 'ios' ? 'iOS, told to VoiceOver' : 'Android, by its live region'}`, () => {
    const said: string[] = [];
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(
        (text, options) => void said.push(`${text}${options.queue ? '' : ' (cutting in)'}`),
      );
    const live: string[] = [];
    render(
      <SafeAreaProvider>
        <NoticeHost />
      </SafeAreaProvider>,
    );
    const readLive = () => {
      const [box] = screen.root.findAll(
        (node: { type: unknown; props: { role?: string } }) =>
          typeof node.type === 'string' && node.props.role === 'alert',
      );
      if (box?.props.accessibilityLiveRegion === 'polite')
        live.push(String(box.props.children.props.children));
    };
    act(() => texts.forEach((text) => noticeQueue().show(text)));
    for (let i = 0; i < texts.length; i++) {
      readLive();
      // Drawn again while it shows (its height measured, say), it is not said again.
      act(() => jest.advanceTimersByTime(1000));
      act(() => jest.advanceTimersByTime(STANDARD_DURATION_MS - 1000 + CLOSE_MS));
    }
    expect(said).toEqual(Platform.OS === 'ios' ? texts : []);
    expect(live).toEqual(texts);
  });
});
