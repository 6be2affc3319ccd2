// The taps the benchmark times: every tap that opens a page (first visit and second), and taps that change a
// page in place. Each case starts from a fresh context, walks to the page it taps on, and times one tap to the
// frame that shows what the new page shows first (its title and first content, never a placeholder).
import { median, tapLatencyMs, throttledPage, waitLikeAPerson, waitUntilShown } from './measure.mjs';

export const SIGNED_IN = { auth_token: 'mock_token_bench', phone: '13800138000', user_nickname: '测试' };

export const LOGIN = { labels: ['手机号'], texts: ['获取验证码'] };
export const CODE_FIELD = { labels: ['验证码'] };
export const FEED = { headings: ['Velanto'], texts: ['周末公园太极拳', '社区书法班开课啦'] };
/** Every card's title: the feed is there only once all its cards are drawn. */
export const CARD_TITLES = [
  '周末公园太极拳',
  '社区书法班开课啦',
  '广场舞队招新',
  '老年摄影兴趣小组',
  '周三棋牌活动',
  '健康养生讲座',
];
const WHOLE_FEED = { headings: ['Velanto'], texts: CARD_TITLES };
const WIZARD = { headings: ['完善资料 (1/3)', '给自己取个昵称吧'] };
const WIZARD_STEP_2 = { headings: ['完善资料 (2/3)', '基本信息'] };
const WIZARD_STEP_3 = { headings: ['完善资料 (3/3)', '选择您的兴趣'] };
const DETAIL = { headings: ['周末公园太极拳'], texts: ['已有 12 人报名'] };
const PUBLISH = { headings: ['发布活动'], labels: ['活动标题'] };
const FRIENDS = { headings: ['好友'], texts: ['林阿姨'] };
const MESSAGES = { headings: ['消息'], texts: ['今天的太极活动您要来吗？'] };
const PROFILE = { headings: ['我的资料', '测试'], texts: ['编辑资料'] };
const ABOUT = { headings: ['关于'], texts: ['Velanto — 专为银发族打造的社交平台'] };
const TEXT_SIZE = { headings: ['字体大小'], labels: ['预览'] };
const TOMORROW_ONLY = { texts: ['社区书法班开课啦'], gone: ['周末公园太极拳'] };

const button = (name) => (page) => page.getByRole('button', { name, exact: true });
const tab = (name) => (page) => page.getByRole('tab', { name, exact: true });
const checkbox = (name) => (page) => page.getByRole('checkbox', { name, exact: true });
const card = (page) => page.getByRole('button', { name: /^周末公园太极拳/ });

/**
 * One walk through the app in a page: in `pause` mode it waits as a person would before each tap (app idle,
 * a second after the page showed); otherwise it taps as soon as the page shows.
 */
class Walk {
  constructor(page, url, pause) {
    Object.assign(this, { page, url, pause, shownAt: 0 });
  }

  async open(content) {
    await this.page.goto(this.url);
    this.shownAt = await waitUntilShown(this.page, content);
  }

  async beforeTap() {
    if (this.pause) await waitLikeAPerson(this.page, this.shownAt);
  }

  async tap(target, content) {
    await this.beforeTap();
    await target(this.page).click();
    this.shownAt = await waitUntilShown(this.page, content);
  }

  async back(content) {
    await this.beforeTap();
    await this.page.goBack();
    this.shownAt = await waitUntilShown(this.page, content);
  }

  /** Opens the login and types `phone` in. */
  async enterPhone(phone) {
    await this.open(LOGIN);
    await this.page.getByLabel('手机号', { exact: true }).fill(phone);
  }

  async login(seed) {
    await this.enterPhone(seed.phone);
    await this.tap(button('获取验证码'), CODE_FIELD);
    await this.page.getByLabel('验证码', { exact: true }).fill('580274');
  }
}

const onFeed = async (walk) => walk.open(FEED);
/** A new user's login, up to the wizard's first step. */
const onWizard = async (walk) => {
  await walk.login({ phone: '13800138000' });
  await walk.tap(button('登录'), WIZARD);
};
/** A new user's login and the wizard up to its last step with one interest chosen. */
const onLastWizardStep = async (walk) => {
  await onWizard(walk);
  await walk.tap(button('下一步'), WIZARD_STEP_2);
  await walk.tap(button('下一步'), WIZARD_STEP_3);
  await walk.tap(checkbox('太极'), WIZARD_STEP_3);
};
const onProfile = async (walk) => {
  await walk.open(FEED);
  await walk.tap(tab('我的'), PROFILE);
};
const seen = (target, content, back) => async (walk) => {
  await walk.open(FEED);
  await walk.tap(target, content);
  if (back) await walk.back(FEED);
  else await walk.tap(tab('首页'), FEED);
};

/** kind: 'open' a page for the first time, 'again' a second time, 'in place' change the page in place. */
export const TAP_CASES = [
  {
    name: 'login to wizard',
    kind: 'open',
    seed: {},
    prepare: (walk) => walk.login({ phone: '13800138000' }),
    tap: button('登录'),
    shows: WIZARD,
  },
  {
    name: 'login to home',
    kind: 'open',
    seed: { user_nickname: '测试' },
    prepare: (walk) => walk.login({ phone: '13800138000' }),
    tap: button('登录'),
    shows: FEED,
  },
  { name: 'card to detail', kind: 'open', prepare: onFeed, tap: card, shows: DETAIL },
  { name: '＋ to 发布活动', kind: 'open', prepare: onFeed, tap: button('发布活动'), shows: PUBLISH },
  { name: '好友', kind: 'open', prepare: onFeed, tap: tab('好友'), shows: FRIENDS },
  { name: '消息', kind: 'open', prepare: onFeed, tap: tab('消息'), shows: MESSAGES },
  { name: '我的', kind: 'open', prepare: onFeed, tap: tab('我的'), shows: PROFILE },
  { name: '编辑资料', kind: 'open', prepare: onProfile, tap: button('编辑资料'), shows: WIZARD },
  // Counted until every card of the new home screen is drawn.
  {
    name: 'wizard 跳过 to home',
    kind: 'open',
    seed: {},
    prepare: onWizard,
    tap: button('跳过'),
    shows: WHOLE_FEED,
  },
  {
    name: 'wizard 完成 to home',
    kind: 'open',
    seed: {},
    prepare: onLastWizardStep,
    tap: button('完成'),
    shows: WHOLE_FEED,
  },
  {
    name: '编辑资料, 跳过 to home',
    kind: 'open',
    prepare: async (walk) => {
      await onProfile(walk);
      await walk.tap(button('编辑资料'), WIZARD);
    },
    tap: button('跳过'),
    shows: WHOLE_FEED,
  },
  { name: '关于', kind: 'open', prepare: onProfile, tap: button('关于'), shows: ABOUT },
  {
    name: '字体大小',
    kind: 'open',
    prepare: onProfile,
    // The row's name carries the size in use: "字体大小，标准".
    tap: (page) => page.getByRole('button', { name: /^字体大小/ }),
    shows: TEXT_SIZE,
  },
  {
    name: 'card to detail',
    kind: 'again',
    prepare: seen(card, DETAIL, true),
    tap: card,
    shows: DETAIL,
  },
  { name: '消息', kind: 'again', prepare: seen(tab('消息'), MESSAGES), tap: tab('消息'), shows: MESSAGES },
  { name: '我的', kind: 'again', prepare: seen(tab('我的'), PROFILE), tap: tab('我的'), shows: PROFILE },
  {
    name: '获取验证码 to the code field',
    kind: 'in place',
    seed: {},
    prepare: (walk) => walk.enterPhone('13800138000'),
    tap: button('获取验证码'),
    shows: CODE_FIELD,
  },
  {
    name: 'chip to filtered feed',
    kind: 'in place',
    prepare: onFeed,
    tap: button('明天'),
    shows: TOMORROW_ONLY,
  },
];

/**
 * Times one case `runs` times, each in a fresh context with the CPU slowed down `cpu` times; `pause` waits as a
 * person would before every tap.
 * Returns the median and every sample.
 */
export async function timeTap(browser, url, { seed = SIGNED_IN, prepare, tap, shows }, { runs, pause, cpu }) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttledPage(browser, { seed, cpu });
    try {
      const walk = new Walk(page, url, pause);
      await prepare(walk);
      await walk.beforeTap();
      samples.push(await tapLatencyMs(page, tap(page), shows));
    } finally {
      // A context the browser has already dropped must not hide the error that dropped it.
      await context.close().catch(() => {});
    }
  }
  return { medianMs: median(samples), samples };
}

export const tapLabel = ({ name, kind }) => `tap: ${name}${kind === 'again' ? ', second visit' : ''}`;
