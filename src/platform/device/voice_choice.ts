import type { ChineseVoice } from './speech_contract';

/** Where a Chinese voice's language stands: mainland Mandarin first, Cantonese (Hong Kong, Macau) last. */
function rank(lang: string): number {
  const tag = lang.replace(/_/g, '-').toLowerCase();
  if (!/^zh(-|$)/.test(tag)) return -1;
  if (/^zh(-hans)?-cn$/.test(tag)) return 0;
  if (/^zh(-hans)?$/.test(tag)) return 1;
  if (/-(hk|mo)$/.test(tag)) return 3;
  return 2;
}

/** The Chinese voice among `voices` that a mainland listener follows best, or none when none speaks Chinese. */
export function chineseVoiceAmong(voices: readonly ChineseVoice[]): ChineseVoice | null {
  let best: ChineseVoice | null = null;
  let bestRank = Infinity;
  for (const voice of voices) {
    const r = rank(voice.lang);
    if (r >= 0 && r < bestRank) {
      best = voice;
      bestRank = r;
    }
  }
  return best;
}
