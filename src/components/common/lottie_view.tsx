import { type ComponentType, useEffect, useState } from 'react';
import { wait } from './wait';

type Player = ComponentType<{ src: object; loop: boolean; size: number }>;

// The player is not part of the start-up bundle: the splash starts loading it and shows an
// empty box of the same size until it and the drawing are there (no suspending on the way, which
// would bring more of React into the start-up than the box needs).
let player: Promise<Player> | undefined;
function loadPlayer(): Promise<Player> {
  if (!player) {
    player = import('./lottie_player').then((m) => m.default);
    player.catch(() => {
      player = undefined;
    });
  }
  return player;
}

/** Starts loading the animation player ahead of its first use. */
export function preloadLottiePlayer(): void {
  loadPlayer().catch(() => {});
}

const cache = new Map<string, Promise<object>>();

function loadAnimation(name: string): Promise<object> {
  let pending = cache.get(name);
  if (!pending) {
    pending = fetch(`${import.meta.env.BASE_URL}assets/images/${name}`).then(async (r) => {
      if (!r.ok) throw new Error(`No se pudo cargar ${name}`);
      return (await r.json()) as object;
    });
    pending.catch(() => cache.delete(name));
    cache.set(name, pending);
  }
  return pending;
}

/**
 * A Lottie animation shipped under assets/images, filling a box of the given size. With
 * `startAfterMs` it starts playing only once its box has been up that long: a wait that ends
 * sooner never builds it.
 */
export function LottieView({
  name,
  size,
  loop = true,
  startAfterMs = 0,
}: {
  name: string;
  size: number;
  loop?: boolean;
  startAfterMs?: number;
}) {
  const [shown, setShown] = useState<{ data: object; Player: Player }>();
  useEffect(() => {
    let live = true;
    const ready = Promise.all([loadAnimation(name), loadPlayer()]);
    const due = startAfterMs > 0 ? Promise.all([ready, wait(startAfterMs)]).then(([r]) => r) : ready;
    due.then(
      ([data, Player]) => live && setShown({ data, Player }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [name, startAfterMs]);
  return (
    // The marks tell the browser tests which drawing this is and whether it ever stands still.
    <div style={{ width: size, height: size }} data-animation={name} data-loop={loop} aria-hidden="true">
      {shown ? <shown.Player src={shown.data} loop={loop} size={size} /> : null}
    </div>
  );
}
