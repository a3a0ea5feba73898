import { lazy, Suspense, useEffect, useState } from 'react';

// The player is not part of the start-up bundle: the splash starts loading it and shows an
// empty box of the same size until it is there.
const loadPlayer = () => import('lottie-react').then((m) => ({ default: m.LottieLight }));
const LottieLight = lazy(loadPlayer);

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
    <div style={{ width: size, height: size }} data-animation={name} aria-hidden="true">
      {data ? (
        <Suspense fallback={null}>
          <LottieLight src={data} loop={loop} autoplay style={{ width: size, height: size }} />
        </Suspense>
      ) : null}
    </div>
  );
}
