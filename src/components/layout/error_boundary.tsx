import { Component, type ComponentType, type ReactNode } from 'react';
import { FullPageMessage } from './full_page_message';

interface Props {
  children: ReactNode;
  /** Leaves the broken screen for the home screen. */
  onGoHome: () => void;
}

/** Catches an exception thrown while a screen renders and offers a calm way back, never a blank page. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FullPageMessage
        icon="emoticon-sad-outline"
        title="抱歉，这个页面出了点问题"
        detail="您的资料都还在，请回到首页继续使用。"
        action={{
          label: '返回首页',
          onPress: () => {
            this.setState({ failed: false });
            this.props.onGoHome();
          },
        }}
      />
    );
  }
}

/** Wraps a screen in its own boundary. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>, onGoHome: () => void) {
  function Guarded(props: P) {
    return (
      <ScreenErrorBoundary onGoHome={onGoHome}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
