import Constants from 'expo-constants';

export interface Settings {
  /** The one verification code the login accepts: six decimal digits. */
  loginTestCode: string;
  /** Sample-photo service address: scheme and host, no trailing slash. */
  photoServiceUrl: string;
  /** Placeholder-avatar service address: scheme and host, no trailing slash. */
  avatarServiceUrl: string;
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
};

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
  return { loginTestCode, photoServiceUrl, avatarServiceUrl };
}

let current: Settings | null = null;
let source: () => Record<string, unknown> | undefined = () =>
  Constants.expoConfig?.extra as Record<string, unknown> | undefined;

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
