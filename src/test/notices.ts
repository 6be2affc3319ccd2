import { NoticeQueue, noticeQueue, setNoticeQueue } from '../platform/notice_queue';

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
