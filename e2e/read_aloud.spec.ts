/*
 * Drives the app's 朗读 buttons in a browser against a scripted speech engine. fakeSpeechSynthesis
 * leaves window.__speech in the page; the small page helpers read its record and end the current
 * text through its finish(). A test installs the fake, opens the activity or the messages with
 * seeded storage, taps a button and compares what was recorded with fixed texts. The fake has to
 * go in before openActivity or openMessages, because those load the page. The button's name is the
 * visible state: 停止朗读 while reading, 朗读 otherwise.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';
import { expectAccessible } from './a11y';
import { expectWholeLayout } from './layout';
import { pageFontsDrawn, useTextSpacing } from './page_fonts';

// 朗读 in the browser, with a fake speechSynthesis put in the page before the app loads: it records every
// text, speaks nothing, and ends each text when the test says (or by itself, in `auto` mode).

interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
}

interface FakeOptions {
  voices: FakeVoice[];
  /** `auto`: each text begins at once and ends a moment later; `held`: it begins and ends at `finish()`;
   * `silent`: it never begins; `failing`: it begins and then fails. */
  mode: 'auto' | 'held' | 'silent' | 'failing';
}

/**
 * One speak() call as copied at the moment of the call; voice is null when the utterance carried
 * none.
 */
interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
  rate: number;
}

const TINGTING: FakeVoice = { name: 'Tingting', lang: 'zh-CN', localService: true };
const SAMANTHA: FakeVoice = { name: 'Samantha', lang: 'en-US', localService: true };
/**
 * The only voice here with localService false, which is what the offline case turns on.
 */
const GOOGLE_MANDARIN: FakeVoice = { name: 'Google 普通话（中国大陆）', lang: 'zh-CN', localService: false };

/** Installs the fake in every page of the test, before any of the app's scripts run. */
async function fakeSpeechSynthesis(page: Page, options: FakeOptions) {
  // The callback is serialised and run inside the page, so it can use nothing from this module:
  // the types and helpers it needs are declared within it, and the options travel as its argument.
  // It runs again on each load, which starts an empty record.
  await page.addInitScript(({ voices, mode }) => {
    interface Utterance {
      text: string;
      lang: string;
      voice: { name: string } | null;
      rate: number;
      onstart: (() => void) | null;
      onend: (() => void) | null;
      onerror: ((event: { error: string }) => void) | null;
    }
    // speaking holds the current utterance itself, not a flag, so that late timers can tell
    // whether theirs is still the current one.
    const record = { spoken: [] as unknown[], cancels: 0, speaking: null as Utterance | null };
    const listed = voices.map((v) => ({ ...v, voiceURI: v.name, default: false }));
    // Ends u with onend for 'end', or with onerror carrying any other word as its error. An
    // utterance that is no longer current is ignored, so a timer left over from a cancelled text
    // does nothing. speaking is cleared before the callback because the app may call speak() for
    // the next text from inside it; clearing afterwards would wipe that new text.
    const end = (u: Utterance, how: 'end' | string) => {
      if (record.speaking !== u) return;
      record.speaking = null;
      if (how === 'end') u.onend?.();
      else u.onerror?.({ error: how });
    };
    const synthesis = Object.assign(new EventTarget(), {
      paused: false,
      pending: false,
      get speaking() {
        return record.speaking !== null;
      },
      getVoices: () => listed,
      // Records the text before it begins, so a text counts as spoken even if it never starts.
      // There is no queue: a second call simply replaces the current utterance.
      speak(u: Utterance) {
        record.spoken.push({ text: u.text, lang: u.lang, voice: u.voice?.name ?? null, rate: u.rate });
        record.speaking = u;
        if (mode === 'silent') return;
        // onstart comes in a later task, as with a real engine, and is skipped if the text was
        // cancelled or replaced meanwhile. In `held` mode nothing more is scheduled, so the text
        // lasts until finish() or cancel().
        setTimeout(() => {
          if (record.speaking !== u) return;
          u.onstart?.();
          if (mode === 'auto') setTimeout(() => end(u, 'end'), 20);
          if (mode === 'failing') setTimeout(() => end(u, 'synthesis-failed'), 20);
        }, 0);
      },
      // A cancelled text ends through onerror with 'interrupted', not onend, so the app has to
      // tell its own stop from a real failure.
      cancel() {
        record.cancels += 1;
        if (record.speaking) end(record.speaking, 'interrupted');
      },
      pause() {},
      resume() {},
    });
    // Starts with the neutral values of a real utterance, so a recorded rate of 0.9 or a zh-CN
    // language can only have been set by the app.
    class FakeUtterance {
      lang = '';
      voice = null;
      rate = 1;
      pitch = 1;
      volume = 1;
      onstart = null;
      onend = null;
      onerror = null;
      constructor(readonly text: string) {}
    }
    // window.speechSynthesis is a read-only accessor in browsers, so a plain assignment would not
    // replace it; defining an own property does.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
    Object.assign(window, {
      __speech: {
        record,
        /** The text being spoken ends. */
        finish: () => record.speaking && end(record.speaking, 'end'),
      },
    });
  }, options);
}

type SpeechWindow = { __speech: { record: { spoken: Spoken[]; cancels: number; speaking: object | null } } };

const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as SpeechWindow).__speech.record.spoken.map((s) => s.text));
const spokenWith = (page: Page) =>
  page.evaluate(() => (window as unknown as SpeechWindow).__speech.record.spoken);
/**
 * Compared inside the page so that a boolean comes back, not an utterance with its callbacks.
 */
const stillSpeaking = (page: Page) =>
  page.evaluate(() => (window as unknown as SpeechWindow).__speech.record.speaking !== null);
/**
 * Does nothing when no text is current, so callers first wait for the text they mean to end.
 */
const finishText = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { finish(): void } }).__speech.finish());

const TITLE = '周末公园太极拳';
/**
 * One entry per utterance, in reading order. With the four of COMMENTS_READING, a full reading is
 * nine speak() calls.
 */
const ACTIVITY_READING = [
  '周末公园太极拳',
  '今天早上7点半，人民公园',
  '发起人：王阿姨',
  '这是一个非常有趣的活动，欢迎大家一起来参加！活动内容丰富多彩，适合所有年龄段的朋友。我们将在人民公园举行，期待您的到来！',
  '已有 12 人报名',
];
const COMMENTS_READING = [
  '3条评论',
  '张阿姨说：这个活动真不错，我也想参加！',
  '李大爷说：上周参加过，很有意思',
  '王阿姨说：地点在哪里呀？',
];

/**
 * The exact match matters: 朗读 is also part of 停止朗读, so a loose one would find buttons in both
 * states.
 */
const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The activity's own 朗读, beside or under its title (the comments' come after it). */
const activityControl = (page: Page) => shown(page, '朗读').first();

/**
 * Entries in stored come last in the spread, so they add to the signed-in defaults or override
 * them.
 */
async function openActivity(page: Page, stored: Record<string, unknown> = {}) {
  await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王', ...stored });
  await page.goto('/');
  await page.getByRole('button', { name: TITLE }).first().click();
  await expect(page.getByRole('heading', { name: TITLE }).filter({ visible: true })).toBeVisible();
}

async function openMessages(page: Page, stored: Record<string, unknown> = {}) {
  await seedStorage(page, { auth_token: 'mock_token_1', user_nickname: '老王', ...stored });
  await page.goto('/');
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(
    page.getByRole('heading', { name: '消息', exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

test.describe('朗读 with a local Chinese voice', () => {
  test('reads 周末公园太极拳 in order in Chinese, then its comments, and turns back into 朗读', async ({
    page,
  }) => {
    // The English voice is listed first, so taking the first voice without looking at its language
    // would fail the check on Tingting.
    await fakeSpeechSynthesis(page, { voices: [SAMANTHA, TINGTING], mode: 'held' });
    await openActivity(page);
    await activityControl(page).click();
    await expect(shown(page, '停止朗读')).toHaveCount(1);
    // Each turn waits for text i + 1 before ending it. At i = 0 one text must be recorded, at i =
    // 8 all nine, and ending the ninth finishes the reading. Without the wait, finishText could
    // find nothing to end and the loop would fall out of step.
    for (let i = 0; i < ACTIVITY_READING.length + COMMENTS_READING.length; i++) {
      await expect.poll(() => spoken(page)).toHaveLength(i + 1);
      await finishText(page);
    }
    expect(await spoken(page)).toEqual([...ACTIVITY_READING, ...COMMENTS_READING]);
    // No speech_rate is stored in this test, so 0.9 is the rate used when nothing has been chosen.
    for (const text of await spokenWith(page))
      expect(text).toMatchObject({ lang: 'zh-CN', voice: 'Tingting', rate: 0.9 });
    await expect(shown(page, '停止朗读')).toHaveCount(0);
    await expect(activityControl(page)).toBeVisible();
  });

  test('a second tap stops the reading at once', async ({ page }) => {
    await fakeSpeechSynthesis(page, { voices: [TINGTING], mode: 'held' });
    await openActivity(page);
    await activityControl(page).click();
    await expect(shown(page, '停止朗读')).toBeVisible();
    await shown(page, '停止朗读').click();
    await expect(shown(page, '停止朗读')).toHaveCount(0);
    expect(await stillSpeaking(page)).toBe(false);
    // Still the title alone: the interruption was not taken as a normal end that moves on to the
    // next text.
    expect(await spoken(page)).toEqual([TITLE]);
  });

  test('返回 stops it, and the page opened again starts with 朗读', async ({ page }) => {
    await fakeSpeechSynthesis(page, { voices: [TINGTING], mode: 'held' });
    await openActivity(page);
    await activityControl(page).click();
    await expect.poll(() => stillSpeaking(page)).toBe(true);
    await shown(page, '返回').click();
    await expect(page.getByRole('heading', { name: 'Velanto' }).filter({ visible: true })).toBeVisible();
    // Polled, because the home heading may be visible before the reading has been stopped.
    await expect.poll(() => stillSpeaking(page)).toBe(false);
    expect(await spoken(page)).toEqual([TITLE]);
    await page.getByRole('button', { name: TITLE }).first().click();
    await expect(activityControl(page)).toBeVisible();
    await expect(shown(page, '停止朗读')).toHaveCount(0);
  });

  test('a message row reads its sender and message, and a change of tab stops it', async ({ page }) => {
    await fakeSpeechSynthesis(page, { voices: [TINGTING], mode: 'held' });
    await openMessages(page);
    await shown(page, '朗读').first().click();
    await expect(shown(page, '停止朗读')).toBeVisible();
    expect(await spoken(page)).toEqual(['王阿姨说：今天的太极活动您要来吗？']);
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => stillSpeaking(page)).toBe(false);
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(shown(page, '停止朗读')).toHaveCount(0);
  });

  test('one reading at a time: a comment’s 朗读 stops the activity’s', async ({ page }) => {
    await fakeSpeechSynthesis(page, { voices: [TINGTING], mode: 'held' });
    await openActivity(page);
    await activityControl(page).click();
    await expect(shown(page, '停止朗读')).toHaveCount(1);
    // The wheel acts where the pointer is, so the pointer must be over the scrolling area first.
    await page.getByTestId('detail-scroll').hover();
    await page.mouse.wheel(0, 1500);
    // While the activity is read its own button is named 停止朗读, so the last 朗读 belongs to the last
    // comment, the one from 王阿姨.
    await shown(page, '朗读').last().click();
    await expect(shown(page, '停止朗读')).toHaveCount(1);
    await expect.poll(() => spoken(page)).toEqual([TITLE, '王阿姨说：地点在哪里呀？']);
  });

  test('hiding the page stops it', async ({ page }) => {
    await fakeSpeechSynthesis(page, { voices: [TINGTING], mode: 'held' });
    await openMessages(page);
    await shown(page, '朗读').nth(2).click();
    await expect(shown(page, '停止朗读')).toBeVisible();
    // An own property on document hides the prototype's accessor, and the event is sent by hand
    // because nothing really changes. Only visibilityState is replaced; document.hidden keeps its
    // real value.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(shown(page, '停止朗读')).toHaveCount(0);
    expect(await stillSpeaking(page)).toBe(false);
  });

  test('reads at the speed chosen as 慢', async ({ page }) => {
    await fakeSpeechSynthesis(page, { voices: [TINGTING], mode: 'auto' });
    await openMessages(page, { speech_rate: 'slow' });
    await shown(page, '朗读').first().click();
    // Checks the record and not the button, since in `auto` mode the text is over about 20 ms
    // after it begins.
    await expect
      .poll(() => spokenWith(page))
      .toEqual([{ text: '王阿姨说：今天的太极活动您要来吗？', lang: 'zh-CN', voice: 'Tingting', rate: 0.7 }]);
  });
});

test.describe('朗读 when it cannot be heard says why, and is 朗读 again', () => {
  for (const { why, voices, mode, offline, notice } of [
    {
      why: 'no Chinese voice',
      voices: [SAMANTHA],
      mode: 'auto',
      offline: false,
      notice: '没有可用的中文语音，无法朗读',
    },
    {
      why: 'only a network voice, offline',
      voices: [SAMANTHA, GOOGLE_MANDARIN],
      mode: 'auto',
      offline: true,
      notice: '中文语音需要联网，请联网后再试',
    },
    {
      why: 'a voice that never begins',
      voices: [TINGTING],
      mode: 'silent',
      offline: false,
      notice: '语音没有响应，请稍后再试',
    },
    {
      why: 'a voice that fails',
      voices: [TINGTING],
      mode: 'failing',
      offline: false,
      notice: '朗读出错，请稍后再试',
    },
  ] as const) {
    test(`with ${why}`, async ({ page, context }) => {
      // `as const` makes the voices readonly, so they are copied into the mutable array the
      // options ask for.
      await fakeSpeechSynthesis(page, { voices: [...voices], mode });
      await openMessages(page);
      // Goes offline only after the messages are open, since the page itself has to load first.
      if (offline) await context.setOffline(true);
      await shown(page, '朗读').first().click();
      // The long timeout is for the silent voice: the fake sends no event there, so the notice
      // depends on the app giving up by itself.
      await expect(page.getByRole('alert')).toHaveText(notice, { timeout: 8_000 });
      await expect(shown(page, '停止朗读')).toHaveCount(0);
      // In `silent` mode the text stays current until it is cancelled, so this shows the app
      // cancelled it as well as putting the button back.
      expect(await stillSpeaking(page)).toBe(false);
      // The two `auto` rows are those without a usable voice. The fake would have recorded an
      // attempt, so an empty list means speak() was not called.
      if (mode === 'auto') expect(await spoken(page)).toEqual([]);
    });
  }
});

test.describe('朗读 while it reads, at 超大 on a 320×568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const spacing of [false, true]) {
    test(`leaves every screen whole${spacing ? ', with wide text spacing' : ' and passes the audit'}`, async ({
      page,
    }) => {
      await fakeSpeechSynthesis(page, { voices: [TINGTING], mode: 'held' });
      if (spacing) await useTextSpacing(page);
      // Takes one screen through the checks while a `held` text keeps 停止朗读 on it. The
      // accessibility audit runs only with normal spacing; with wide spacing the fonts are awaited
      // before the layout is measured.
      const whole = async (context: string) => {
        if (spacing) await pageFontsDrawn(page);
        await expectWholeLayout(page, context);
        if (!spacing) await expectAccessible(page, context);
      };
      await openActivity(page, { text_size: 'largest' });
      await activityControl(page).click();
      await expect(shown(page, '停止朗读')).toBeVisible();
      await whole('on the activity page, reading it');
      await page.getByTestId('detail-scroll').hover();
      // Scrolling stops at the end of the content, so a distance that is too large still lands on
      // the last comment.
      await page.mouse.wheel(0, 3000);
      await shown(page, '朗读').last().click();
      await expect(shown(page, '停止朗读')).toBeVisible();
      await whole('on the activity page, reading a comment');
      // Goes back within the app instead of calling openMessages, which would load the page again.
      await shown(page, '返回').click();
      await page.getByRole('tab', { name: '消息' }).click();
      await shown(page, '朗读').first().click();
      await expect(shown(page, '停止朗读')).toBeVisible();
      await whole('on the messages, reading one');
    });
  }
});
