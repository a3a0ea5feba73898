/*
 * Tests when the player starts, pauses and restarts a drawing, with both the animation library and
 * the browser's IntersectionObserver replaced. Rendering the player creates a driven observer,
 * which points `show` at the player's callback; calling `show` then plays the part of the box
 * coming into or going out of sight, and the spies on the shared `item` tell what the player did.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock's factory below is moved above the imports and needs it there. With 72
 * frames, counted from 0, the last is 71.
 */
const item = vi.hoisted(() => ({
  currentFrame: 0,
  totalFrames: 72,
  play: vi.fn(),
  pause: vi.fn(),
  goToAndPlay: vi.fn(),
  destroy: vi.fn(),
}));
const loadAnimation = vi.hoisted(() => vi.fn(() => item));
vi.mock('lottie-web/build/player/lottie_light.js', () => ({ default: { loadAnimation } }));

/**
 * Loads the real player even where a mock of that module is registered; the library it imports is
 * still the mock above.
 */
const { default: LottiePlayer } = await vi.importActual<typeof import('./lottie_player')>('./lottie_player');

/** An observer the test drives: `show(seen)` tells the player whether its box is in sight. */
let show: (seen: boolean) => void = () => {};
const disconnect = vi.fn();
class DrivenObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    show = (seen) => callback([{ isIntersecting: seen }]);
  }
  observe() {}
  disconnect = disconnect;
}

const realObserver = window.IntersectionObserver;
beforeEach(() => {
  // Clears the recorded calls but keeps `loadAnimation` returning `item`. `currentFrame` is a
  // plain value, so it is reset by hand.
  vi.clearAllMocks();
  item.currentFrame = 0;
  window.IntersectionObserver = DrivenObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  window.IntersectionObserver = realObserver;
});

describe('LottiePlayer', () => {
  it('loads a copy of the drawing without playing it, and lets it go on unmount', () => {
    const src = { layers: [] };
    const { unmount } = render(<LottiePlayer src={src} loop size={100} />);
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ renderer: 'svg', loop: true, autoplay: false, animationData: src }),
    );
    const calls = loadAnimation.mock.calls as unknown as [{ animationData: object }][];
    // The match above compares by content, so the copy has to be told from the original by
    // identity.
    expect(calls[0][0].animationData).not.toBe(src);
    expect(item.play).not.toHaveBeenCalled();
    unmount();
    expect(disconnect).toHaveBeenCalled();
    expect(item.destroy).toHaveBeenCalled();
  });

  it.each([
    // [case, loop, frame when it comes into sight, what it does]
    ['a loop plays on from where it was', true, 71, 'play'],
    ['a drawing played once and not at its end plays on', false, 30, 'play'],
    ['a drawing played once and at its end starts again', false, 71, 'goToAndPlay'],
  ] as const)('in sight: %s', (_case, loop, frame, action) => {
    render(<LottiePlayer src={{}} loop={loop} size={100} />);
    // Set before `show`, since the player reads the frame when the box comes into sight: 71 >= 72
    // - 1 restarts a drawing played once, while 30 plays on.
    item.currentFrame = frame;
    show(true);
    expect(item[action]).toHaveBeenCalledTimes(1);
    if (action === 'goToAndPlay') expect(item.goToAndPlay).toHaveBeenCalledWith(0, true);
    expect(item.pause).not.toHaveBeenCalled();
  });

  it('pauses out of sight and plays again when back', () => {
    render(<LottiePlayer src={{}} loop size={100} />);
    show(true);
    show(false);
    expect(item.pause).toHaveBeenCalledTimes(1);
    show(true);
    expect(item.play).toHaveBeenCalledTimes(2);
  });
});
