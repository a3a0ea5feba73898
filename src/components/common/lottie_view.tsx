import { lazy, Suspense, useEffect, useState } from 'react';

interface PlayerProps {
  src: object;
  loop: boolean;
  size: number;
}

// The player is not part of the start-up bundle: the splash starts loading it and shows an
// empty box of the same size until it is there.
const loadPlayer = () =>
  import('lottie-react').then(({ LottieInteractions, LottieLight, lottieInView }) => {
    // An animation out of sight (a page under the top one, the splash kept by the router) is
    // paused: otherwise it draws every frame for nothing, under every page.
    const inView = [lottieInView()];
    return {
      default: function Player({ src, loop, size }: PlayerProps) {
        return (
          <LottieInteractions interactions={inView}>
            <LottieLight src={src} loop={loop} autoplay={false} style={{ width: size, height: size }} />
          </LottieInteractions>
        );
      },
    };
  });
const Player = lazy(loadPlayer);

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

/** A Lottie animation shipped under assets/images, filling a box of the given size. */
export function LottieView({ name, size, loop = true }: { name: string; size: number; loop?: boolean }) {
  const [data, setData] = useState<object>();
  useEffect(() => {
    let live = true;
    loadAnimation(name).then(
      (d) => live && setData(d),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [name]);
  return (
    // The marks tell the browser tests which drawing this is and whether it ever stands still.
    <div style={{ width: size, height: size }} data-animation={name} data-loop={loop} aria-hidden="true">
      {data ? (
        <Suspense fallback={null}>
          <Player src={data} loop={loop} size={size} />
        </Suspense>
      ) : null}
    </div>
  );
}
