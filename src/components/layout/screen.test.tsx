import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppText } from '../text/app_text';
import { Screen, type ScreenProps } from './screen';

const draw = (props: Omit<ScreenProps, 'title'>) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Screen title="关于" {...props}>
        <AppText type="body">内容</AppText>
      </Screen>
    </SafeAreaProvider>,
  );

describe('the screen frame', () => {
  it('names the screen in its bar, or leaves the top to a screen that draws its own', () => {
    draw({});
    expect(screen.getByRole('header', { name: '关于' })).toBeTruthy();
    screen.unmount();
    draw({ bar: 'none' });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('keeps a covered screen from a screen reader, but not what covers it', () => {
    draw({ covered: true, overlay: <AppText type="body">面板</AppText> });
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('面板')).toBeTruthy();
    expect(screen.getByText('内容', { includeHiddenElements: true })).toBeTruthy();
  });

  it('scrolls its content clear of the bottom safe area, unless a footer stands there', () => {
    const spacers = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: { style?: unknown } }) =>
          node.type === 'View' && (node.props.style as { height?: number } | undefined)?.height === 34,
      );
    draw({});
    expect(spacers()).toHaveLength(1);
    screen.unmount();
    draw({ footer: <AppText type="body">底栏</AppText> });
    expect(spacers()).toHaveLength(0);
  });
});
