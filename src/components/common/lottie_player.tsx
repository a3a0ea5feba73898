import lottie from 'lottie-web/build/player/lottie_light.js';
import { useEffect, useRef } from 'react';

interface PlayerProps {
  src: object;
  loop: boolean;
  size: number;
}

/**
 * Plays an animation with the player's light build (SVG only), straight on the player: a
 * wrapper around it cost the start-up more memory than the splash's animation itself needs.
 * An animation out of sight (a page under the top one, the splash kept by the router) is paused:
 * otherwise it draws every frame for nothing, under every page. One that played to its end starts
 * again when it comes back into sight.
 */
export default function LottiePlayer({ src, loop, size }: PlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    // The player marks the data it has read; a copy of the top keeps the cached object as fetched.
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: false,
      animationData: { ...src },
    });
    const sight = new IntersectionObserver((entries) => {
      const seen = entries.at(-1)?.isIntersecting;
      if (seen === undefined) return;
      if (!seen) item.pause();
      else if (!loop && item.currentFrame >= item.totalFrames - 1) item.goToAndPlay(0, true);
      else item.play();
    });
    sight.observe(container);
    return () => {
      sight.disconnect();
      item.destroy();
    };
  }, [src, loop]);
  return <div ref={box} style={{ width: size, height: size }} />;
}
