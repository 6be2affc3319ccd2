import { builtExtra } from './settings_source';

export interface Settings {
  /** The one verification code the login accepts: six decimal digits. */
  loginTestCode: string;
  /** Sample-photo service address: scheme and host, no trailing slash. */
  photoServiceUrl: string;
  /** Placeholder-avatar service address: scheme and host, no trailing slash. */
  avatarServiceUrl: string;
  /**
   * How many comments every activity page opens with: the three samples, then numbered filler. Absent in
   * normal builds; the benchmark sets it to measure a long page.
   */
  sampleCommentCount?: number;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingsError';
  }
}

const SETTING_SOURCES: Record<keyof Settings, string> = {
  loginTestCode: 'loginTestCode (VELANTO_LOGIN_TEST_CODE)',
  photoServiceUrl: 'photoServiceUrl (VELANTO_PHOTO_SERVICE_URL)',
  avatarServiceUrl: 'avatarServiceUrl (VELANTO_AVATAR_SERVICE_URL)',
  sampleCommentCount: 'sampleCommentCount (VELANTO_BENCH_COMMENTS)',
};

/** The three sample comments are always there; beyond this many a page would only measure the device. */
export const SAMPLE_COMMENT_COUNT_RANGE = { min: 3, max: 100_000 } as const;

/** A whole number of comments, as a number or as decimal digits (an environment variable). */
function commentCount(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const count = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  const { min, max } = SAMPLE_COMMENT_COUNT_RANGE;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < min || count > max) {
    throw new SettingsError(
      SETTING_SOURCES.sampleCommentCount,
      `设置 ${SETTING_SOURCES.sampleCommentCount} 必须是 ${min} 到 ${max} 之间的整数，当前为 "${String(value)}"`,
    );
  }
  return count;
}

function isServiceAddress(value: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(value) || value.endsWith('/')) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Checks raw settings values; throws a SettingsError naming the first bad setting. */
export function parseSettings(raw: Record<string, unknown> | null | undefined): Settings {
  const source = raw ?? {};
  const text = (name: keyof Settings): string => {
    const value = source[name];
    if (typeof value !== 'string') {
      throw new SettingsError(SETTING_SOURCES[name], `设置 ${SETTING_SOURCES[name]} 缺失或不是文本`);
    }
    return value;
  };
  const loginTestCode = text('loginTestCode');
  if (!/^[0-9]{6}$/.test(loginTestCode)) {
    throw new SettingsError(
      SETTING_SOURCES.loginTestCode,
      `设置 ${SETTING_SOURCES.loginTestCode} 必须是六位数字，当前为 "${loginTestCode}"`,
    );
  }
  const photoServiceUrl = text('photoServiceUrl');
  const avatarServiceUrl = text('avatarServiceUrl');
  for (const [name, value] of [
    ['photoServiceUrl', photoServiceUrl],
    ['avatarServiceUrl', avatarServiceUrl],
  ] as const) {
    if (!isServiceAddress(value)) {
      throw new SettingsError(
        SETTING_SOURCES[name],
        `设置 ${SETTING_SOURCES[name]} 必须是不以 / 结尾的 http(s) 地址，当前为 "${value}"`,
      );
    }
  }
  const sampleCommentCount = commentCount(source.sampleCommentCount);
  return {
    loginTestCode,
    photoServiceUrl,
    avatarServiceUrl,
    ...(sampleCommentCount !== undefined && { sampleCommentCount }),
  };
}

let current: Settings | null = null;
let source: () => Record<string, unknown> | undefined = builtExtra;

/** The app's settings, read from the Expo config's "extra" block and validated on first use. */
export function settings(): Settings {
  if (current === null) {
    current = parseSettings(source());
  }
  return current;
}

/** Tests replace the settings through this door. */
export function setSettingsForTesting(value: Settings | null): void {
  current = value;
}

/** Tests supply raw, unchecked settings through this door. */
export function setSettingsSourceForTesting(raw: Record<string, unknown>): void {
  current = null;
  source = () => raw;
}
