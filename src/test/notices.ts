import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { NoticeQueue, noticeQueue, setNoticeQueue } from '../platform/notices/notice_queue';

/** A queue for one test: `stop` ends its timer, so that no notice outlives the test. */
export class TestNoticeQueue extends NoticeQueue {
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Puts a fresh, empty queue behind the app's door, stopping the one before. */
export function freshNotices(): TestNoticeQueue {
  stopNotices();
  const queue = new TestNoticeQueue();
  setNoticeQueue(queue);
  return queue;
}

export function stopNotices(): void {
  const current = noticeQueue();
  if (current instanceof TestNoticeQueue) current.stop();
}

/** How far above the window's bottom edge the notice area keeps the shown notice, `text`. */
export function noticeLift(text: string): number {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.justifyContent !== 'flex-end') node = node.parent;
  return StyleSheet.flatten(node?.props.style).paddingBottom as number;
}
