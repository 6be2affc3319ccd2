import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterStartUp, markIdle } from '../../platform/idle_mark';
import { useScreenFocusEffect } from '../../platform/navigation';
import { whenQuiet } from '../../platform/when_quiet';
import { FriendsScreen, MessagesScreen } from './pages';
import type { BodiesAhead, WarmUpTwin } from './warm_up_contract';

/**
 * The bodies a tap on the bar opens that are worth drawing ahead, likeliest first. 我的 is not among them: its
 * page is drawn at once from the open store, and opens as quickly without.
 */
const ORDER = [
  { body: 'messages', screen: MessagesScreen },
  { body: 'friends', screen: FriendsScreen },
] as const;
type Body = (typeof ORDER)[number]['body'];

/** A page that does nothing may be handed no idle moment at all: each drawing waits this long at most. */
const LATEST_MS = 1000;

type Drawing = 'none' | 'ahead' | 'shown';
const NOTHING_DRAWN: Readonly<Record<Body, Drawing>> = { messages: 'none', friends: 'none' };

/**
 * While the feed shows, each body not yet drawn is drawn out of sight at a quiet moment of its own (its code
 * fetched first), likeliest first, and stays drawn: its opening then only shows it, with nothing to build.
 * A body that has been shown goes when it is left, as every visit does, and a new one is drawn ahead for the
 * next visit once the feed shows again.
 */
export function useBodiesAhead(feedShows: boolean, shown: BodiesAhead): BodiesAhead {
  const [drawings, setDrawings] = useState(NOTHING_DRAWN);
  // Follows what shows in the same render, so that a body left is dropped at once.
  let next = drawings;
  for (const { body } of ORDER) {
    if (shown[body] && next[body] !== 'shown') next = { ...next, [body]: 'shown' };
    else if (!shown[body] && next[body] === 'shown') next = { ...next, [body]: 'none' };
  }
  if (next !== drawings) setDrawings(next);
  // Only while the home screen is the one shown: never under a screen someone is using.
  const [focused, setFocused] = useState(false);
  useScreenFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  const active = feedShows && focused;
  const missing = ORDER.find(({ body }) => next[body] === 'none');
  const allDrawn = missing === undefined;
  useEffect(() => {
    if (!active || missing === undefined) return;
    let live = true;
    let cancel = afterStartUp(() => {
      void missing.screen.preload().then(() => {
        if (!live) return;
        cancel = whenQuiet(
          () =>
            startTransition(() =>
              setDrawings((now) =>
                now[missing.body] === 'none' ? { ...now, [missing.body]: 'ahead' } : now,
              ),
            ),
          LATEST_MS,
        );
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [active, missing]);
  // The app is idle once both are drawn the first time.
  const idleMarked = useRef(false);
  useEffect(() => {
    if (!allDrawn || idleMarked.current) return;
    idleMarked.current = true;
    markIdle();
  }, [allDrawn]);
  const messages = next.messages === 'ahead';
  const friends = next.friends === 'ahead';
  return useMemo(() => ({ messages, friends }), [messages, friends]);
}

void ({ useBodiesAhead } satisfies WarmUpTwin);
