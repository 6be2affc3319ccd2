import { whenQuiet } from './when_quiet';
import type { FontFacesTwin } from './font_faces_contract';

/**
 * The weights the app's texts are drawn in. In the browser, the first text drawn in a weight loads that
 * weight's typeface (for Chinese, a large file) inside the layout that needs it: measured in Chromium, about
 * 10 ms per weight on a fast computer and four times that on a slow phone. The first screen loads only its
 * own weights, so the next screen, built out of sight while the login is in use, would load the others in one
 * long layout.
 */
export const TEXT_WEIGHTS = ['300', '400', '600', '700'] as const;

/** react-native-web's system font stack, which every text of the app is drawn in. */
export const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/** A Chinese character and a Latin letter: each script draws from a typeface of its own. */
const SAMPLE = '字a';

export interface FaceHost {
  /** Lays out the sample in `weight` at once, out of sight, and takes it away again. */
  layOut(weight: string): void;
  whenQuiet(task: () => void): () => void;
}

const pageHost: FaceHost = {
  layOut(weight) {
    const probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;font:${weight} 1px ${SYSTEM_FONTS}`;
    probe.textContent = SAMPLE;
    document.body.appendChild(probe);
    probe.getBoundingClientRect();
    probe.remove();
  },
  whenQuiet,
};

/**
 * Loads the typeface of every weight the app uses, one weight per quiet moment, so that no later layout has
 * to. A weight already loaded costs next to nothing. Resolves once all are loaded.
 */
export function warmFontFaces(host: FaceHost | null = typeof document === 'undefined' ? null : pageHost) {
  return new Promise<void>((resolve) => {
    if (host === null) {
      resolve();
      return;
    }
    const next = (index: number) => {
      if (index === TEXT_WEIGHTS.length) {
        resolve();
        return;
      }
      host.whenQuiet(() => {
        host.layOut(TEXT_WEIGHTS[index]);
        next(index + 1);
      });
    };
    next(0);
  });
}

void ({ warmFontFaces } satisfies FontFacesTwin);
