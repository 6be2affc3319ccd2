import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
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

/** Once per run: a home screen made again later finds the code and styles of both bodies warm. */
let drawnBefore = false;

/**
 * After start-up, while the feed shows, each body in turn is drawn out of sight at a quiet moment of its own
 * (its code fetched first), and stays drawn: its first opening then only shows it, with nothing to remove
 * and nothing to build. Once shown, a body goes the way of every visit, and the next one draws it afresh.
 */
export function useBodiesAhead(feedShows: boolean, shown: BodiesAhead): BodiesAhead {
  const [drawn, setDrawn] = useState(() => (drawnBefore ? ORDER.length : 0));
  const [opened, setOpened] = useState<readonly Body[]>(() => (drawnBefore ? ORDER.map((o) => o.body) : []));
  // A body shown once is done with at once, in the same render, so that leaving it removes it.
  const openedNow = ORDER.filter(({ body }) => shown[body] && !opened.includes(body)).map((o) => o.body);
  if (openedNow.length > 0) setOpened([...opened, ...openedNow]);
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
    if (!active || drawn >= ORDER.length) return;
    let live = true;
    let cancel = afterStartUp(() => {
      void ORDER[drawn].screen.preload().then(() => {
        if (live) cancel = whenQuiet(() => startTransition(() => setDrawn(drawn + 1)));
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [active, drawn]);
  useEffect(() => {
    if (drawn < ORDER.length) return;
    drawnBefore = true;
    markIdle();
  }, [drawn]);
  const ahead = (body: Body) =>
    ORDER.findIndex((o) => o.body === body) < drawn && !opened.includes(body) && !openedNow.includes(body);
  const messages = ahead('messages');
  const friends = ahead('friends');
  return useMemo(() => ({ messages, friends }), [messages, friends]);
}

void ({ useBodiesAhead } satisfies WarmUpTwin);
