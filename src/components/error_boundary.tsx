/*
 * Replaces a screen that threw while rendering with an apology page and a button that leads home.
 * A throw below the boundary sets `failed`, render then draws the page in place of the children,
 * and the button clears the flag before it calls `onGoHome`. withErrorBoundary gives a screen
 * component a boundary of its own, so that a failure stays within that screen.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './icon';
import { colors } from '../theme';

interface Props {
  children: ReactNode;
  /** Leaves the broken screen for the home screen. */
  onGoHome: () => void;
}

/** Catches an exception thrown while a screen renders and offers a calm way back, never a blank page. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this after a descendant throws during rendering and merges the result into the
   * state, so the next render draws the message. Exceptions thrown in event handlers or in
   * promises do not come through here.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Icon name="emoticon-sad-outline" size={64} color={colors.greyDark} />
        <Text style={styles.title} accessibilityRole="header">
          抱歉，这个页面出了点问题
        </Text>
        <Text style={styles.detail}>您的资料都还在，请回到首页继续使用。</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回首页"
          onPress={() => {
            // Cleared so that the children are rendered again if this boundary stays mounted; with
            // the flag left set it would go on showing the message. Should they throw again, the
            // flag is simply set again.
            this.setState({ failed: false });
            this.props.onGoHome();
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </View>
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
  // Names the wrapper in React's developer tools and component stacks: a function AboutScreen
  // without a displayName gives `Guarded(AboutScreen)`.
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.cream,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginTop: 16 },
  detail: { fontSize: 18, color: colors.text, textAlign: 'center', marginTop: 12, lineHeight: 28 },
  button: {
    marginTop: 32,
    minHeight: 52,
    minWidth: 180,
    paddingHorizontal: 24,
    borderRadius: 26,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: '600' },
});
