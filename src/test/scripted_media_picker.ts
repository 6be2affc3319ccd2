import { setMediaPickerForTesting, type MediaPicker } from '../platform/device/media_picker';

export type PickKind = 'images' | 'video' | 'avatar';

interface OpenPick {
  kind: PickKind;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A gallery picker under the test's control, installed behind the app's picker door. Every pick stays open
 * until the test answers it, so a test can also close the screen while the picker is open.
 */
export function installScriptedMediaPicker() {
  const opened: PickKind[] = [];
  /** The limit of every photo pick, in order. */
  const limits: number[] = [];
  const open: OpenPick[] = [];
  const start = <T>(kind: PickKind) =>
    new Promise<T>((resolve, reject) => {
      opened.push(kind);
      open.push({ kind, resolve: resolve as (value: unknown) => void, reject });
    });
  const picker: MediaPicker = {
    pickImages: (limit) => {
      limits.push(limit);
      return start<string[]>('images');
    },
    pickVideo: () => start<string | null>('video'),
    pickAvatarImage: () => start<string | null>('avatar'),
  };
  setMediaPickerForTesting(picker);

  const oldest = (kind?: PickKind): OpenPick => {
    const index = kind === undefined ? 0 : open.findIndex((p) => p.kind === kind);
    const pick = open[index];
    if (!pick) throw new Error(`no ${kind ?? ''} pick is open`);
    open.splice(index, 1);
    return pick;
  };

  return {
    /** Every pick started, in order. */
    opened,
    limits,
    /** How many picks await an answer. */
    get openCount() {
      return open.length;
    },
    /** Answers the oldest open pick (of the kind, when given). */
    answer(value: string[] | string | null, kind?: PickKind) {
      oldest(kind).resolve(value);
    },
    /** Fails the oldest open pick, as a refused gallery access does. */
    fail(error: unknown = new Error('access refused'), kind?: PickKind) {
      oldest(kind).reject(error);
    },
    uninstall() {
      setMediaPickerForTesting(null);
    },
  };
}
