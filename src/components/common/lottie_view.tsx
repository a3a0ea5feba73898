import Lottie from 'lottie-react';
import { useEffect, useState } from 'react';

const cache = new Map<string, Promise<unknown>>();

function loadAnimation(name: string): Promise<unknown> {
  let pending = cache.get(name);
  if (!pending) {
    pending = fetch(`${import.meta.env.BASE_URL}assets/images/${name}`).then((r) => {
      if (!r.ok) throw new Error(`No se pudo cargar ${name}`);
      return r.json();
    });
    pending.catch(() => cache.delete(name));
    cache.set(name, pending);
  }
  return pending;
}

/** A Lottie animation shipped under assets/images, filling a box of the given size. */
export function LottieView({ name, size, loop = true }: { name: string; size: number; loop?: boolean }) {
  const [data, setData] = useState<unknown>();
  useEffect(() => {
    let live = true;
    loadAnimation(name)
      .then((d) => live && setData(d))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [name]);
  return (
    <div style={{ width: size, height: size }} data-animation={name} aria-hidden="true">
      {data ? <Lottie animationData={data} loop={loop} style={{ width: size, height: size }} /> : null}
    </div>
  );
}
