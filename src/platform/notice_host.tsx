import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { colors } from '../theme';
import { notices, type NoticeQueue } from './notice_queue';

/** Shows the queue's notice at the bottom of the window, above every screen. */
export function NoticeHost({ queue = notices }: { queue?: NoticeQueue }) {
  const view = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  const notice = view.notice;
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Snackbar
        key={notice?.id ?? 0}
        visible={notice !== null && view.open}
        onDismiss={() => queue.closeVisible()}
        duration={Number.POSITIVE_INFINITY}
        style={notice?.tone === 'success' ? styles.success : styles.plain}
        theme={{ colors: { inverseOnSurface: colors.white } }}
        accessibilityLiveRegion="polite"
        role="alert"
      >
        {notice?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end' },
  plain: { backgroundColor: colors.text },
  success: { backgroundColor: colors.accent },
});
