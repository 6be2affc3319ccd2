import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterStartUp, markIdle } from '../../platform/idle_mark';
import { useScreenFocusEffect } from '../../platform/navigation';
import { whenQuiet } from '../../platform/when_quiet';
import { FriendsScreen, MessagesScreen } from './pages';
import type { WarmUpTwin } from './warm_up_contract';

/**
 * The bodies a tap on the bar opens that are worth drawing ahead, likeliest first: 消息's and 好友's first
 * openings take about a third less after it. 我的 opens no faster for it (its page is drawn at once from the open
 * store), and each drawing out of sight holds up the page for a moment.
 */
const BODIES = [MessagesScreen, FriendsScreen];
let warmed = false;

/**
 * After start-up, draws each of those bodies once, out of sight, at a quiet moment of its own, and lets it go
 * again: the browser has then run their code and set up their styles, so their first real opening costs less. Once per
 * run, only while `active` (the feed is what shows); a tap that opens something else ends it at once.
 */
export function WarmUp({ active: feedShows }: { active: boolean }) {
  const [step, setStep] = useState(() => (warmed ? BODIES.length : -1));
  // Only while the home screen is the one shown: never under a screen someone is using.
  const [focused, setFocused] = useState(false);
  useScreenFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  const active = feedShows && focused;
  useEffect(() => {
    if (!active || step >= BODIES.length) return;
    let live = true;
    let cancel = afterStartUp(() => {
      const next = BODIES[step + 1];
      void (next ? next.preload() : Promise.resolve()).then(() => {
        if (live) cancel = whenQuiet(() => startTransition(() => setStep(step + 1)));
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [active, step]);
  useEffect(() => {
    if (step < BODIES.length) return;
    warmed = true;
    markIdle();
  }, [step]);
  if (!active || step < 0 || step >= BODIES.length) return null;
  const Body = BODIES[step];
  return (
    <View style={styles.hidden} aria-hidden pointerEvents="none">
      <Body />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out at the page's size, so that its text is measured too, but never seen or reached.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, visibility: 'hidden' } as object,
});

void ({ WarmUp } satisfies WarmUpTwin);
