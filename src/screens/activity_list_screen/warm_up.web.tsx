import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { afterStartUp, markIdle } from '../../platform/web_runtime/idle_mark';
import { useScreenFocusEffect } from '../../platform/navigation/navigation';
import { whenQuiet } from '../../platform/web_runtime/when_quiet';
import { FriendsScreen, MessagesScreen, ProfileScreen } from './pages';
import type { BodiesAhead, BodiesDrawnAhead, WarmUpTwin } from './warm_up_contract';

/** The bodies a tap on the bar opens, drawn ahead likeliest first. */
const ORDER = [
  { body: 'messages', screen: MessagesScreen },
  { body: 'friends', screen: FriendsScreen },
  { body: 'profile', screen: ProfileScreen },
] as const;
type Body = (typeof ORDER)[number]['body'];

/** A page that does nothing may be handed no idle moment at all: each drawing waits this long at most. */
const LATEST_MS = 1000;

type Drawing = 'none' | 'ahead' | 'shown';
const NOTHING_DRAWN: Readonly<Record<Body, Drawing>> = { messages: 'none', friends: 'none', profile: 'none' };

/**
 * While the feed shows, the bodies not yet drawn are drawn out of sight, one after another from a quiet moment
 * on (their code fetched first), likeliest first, and stay drawn: opening one then only shows it, with nothing
 * to build.
 * A body that has been shown goes when it is left, as every visit does, and a new one is drawn ahead for the
 * next visit once the feed shows again.
 */
export function useBodiesAhead(feedShows: boolean, shown: BodiesAhead): BodiesDrawnAhead {
  const [drawings, setDrawings] = useState(NOTHING_DRAWN);
  // Follows what shows in the same render, so that a body left is dropped at once.
  let next = drawings;
  for (const { body } of ORDER) {
    if (shown[body] && next[body] !== 'shown') next = { ...next, [body]: 'shown' };
    else if (!shown[body] && next[body] === 'shown') next = { ...next, [body]: 'none' };
  }
  if (next !== drawings) setDrawings(next);
  const drawn = useCallback(
    (body: Body) => setDrawings((now) => (now[body] === 'none' ? { ...now, [body]: 'ahead' } : now)),
    [],
  );
  const missing = ORDER.find(({ body }) => next[body] === 'none');
  // The app is idle once all are drawn the first time.
  const idleMarked = useRef(false);
  useEffect(() => {
    if (missing !== undefined || idleMarked.current) return;
    idleMarked.current = true;
    markIdle();
  }, [missing]);
  return {
    ahead: {
      messages: next.messages === 'ahead',
      friends: next.friends === 'ahead',
      profile: next.profile === 'ahead',
    },
    scheduler: <DrawingAhead feedShows={feedShows} missing={missing} drawn={drawn} />,
  };
}

/**
 * Draws the next missing body at a quiet moment while the feed shows on the screen on top. It follows the
 * screen's focus in a component of its own, so that covering the home screen draws only this again.
 */
function DrawingAhead({
  feedShows,
  missing,
  drawn,
}: {
  feedShows: boolean;
  missing: (typeof ORDER)[number] | undefined;
  drawn: (body: Body) => void;
}) {
  const [focused, setFocused] = useState(false);
  useScreenFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  const active = feedShows && focused;
  // Once a quiet moment has started the drawing, each next body follows as soon as one is drawn. Waiting for
  // another would let what else waits for one go first, a person's tap among it, and that tap would draw the
  // body itself.
  const goingOn = useRef(false);
  useEffect(() => {
    if (!active || missing === undefined) {
      goingOn.current = false;
      return;
    }
    let live = true;
    const draw = () => {
      goingOn.current = true;
      startTransition(() => drawn(missing.body));
    };
    let cancel = afterStartUp(() => {
      void missing.screen.preload().then(() => {
        if (!live) return;
        if (goingOn.current) draw();
        else cancel = whenQuiet(draw, LATEST_MS);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [active, missing, drawn]);
  return null;
}

void ({ useBodiesAhead } satisfies WarmUpTwin);
