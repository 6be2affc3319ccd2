/** One conversation on the messages screen. */
export interface MessageEntry {
  /** The other party: a person or a service. */
  readonly name: string;
  /** The latest message. */
  readonly preview: string;
  /** When the latest message came, as fixed display text. */
  readonly time: string;
  /** Picture number on the placeholder-avatar service. */
  readonly avatar: number;
  /** Unread messages, 0 or more. */
  readonly unread: number;
}

let messages: readonly MessageEntry[] | null = null;

/** The sample conversations: built on first use and shared, unchanged, for the rest of the run. */
export function mockMessages(): readonly MessageEntry[] {
  if (messages === null) {
    const row = (name: string, preview: string, time: string, avatar: number, unread: number) =>
      Object.freeze<MessageEntry>({ name, preview, time, avatar, unread });
    messages = Object.freeze([
      row('王阿姨', '今天的太极活动您要来吗？', '09:40', 8, 2),
      row('李老师', '书法课作业我已经发群里啦。', '昨天', 15, 0),
      row('陈叔', '周末一起去人民公园拍照吧。', '昨天', 21, 1),
      row('健康服务助手', '您的问诊报告已更新，请及时查看。', '周日', 29, 0),
      row('张姐', '广场舞队今晚7点老地方集合。', '周六', 35, 5),
      row('社区活动中心', '您报名的茶话会还有2个名额。', '02/12', 42, 0),
      row('赵大哥', '下棋那局改天再战，哈哈。', '02/09', 47, 0),
    ]);
  }
  return messages;
}
