import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FlingState, useFling } from './fling';

/** A scroller of a 800 px screen whose position and clock the test moves. */
function scroller() {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { value: 800 });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  return el;
}

const seen: { state?: FlingState } = {};

function Probe({ el }: { el: HTMLElement }) {
  seen.state = useFling(el);
  return null;
}

/** After `ms` more, the scroller moves to `top` (the list's listener, if any, sees the step). */
function stepTo(el: HTMLElement, top: number, ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('a fling of a list', () => {
  beforeEach(() => {
    // The clock of the steps too: performance.now moves with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is known from a step of a whole screen, before the list draws that step', () => {
    const el = scroller();
    const atListDrawing: boolean[] = [];
    // The list's own listener, not capturing, added first: a list's effects run before its page's.
    el.addEventListener('scroll', () => atListDrawing.push(seen.state?.flinging === true));
    render(<Probe el={el} />);
    stepTo(el, 300, 500);
    stepTo(el, 1100, 500);
    expect(atListDrawing).toEqual([false, true]);
  });

  it.each([
    { steps: [[100, 10]], flinging: true, what: 'a step faster than 6,000 px/s' },
    {
      steps: [
        [100, 50],
        [200, 50],
        [300, 50],
      ],
      flinging: false,
      what: 'steps of 2,000 px/s',
    },
    { steps: [[0, 10]], flinging: false, what: 'a scroll event that moves nothing' },
  ])('$what: flinging $flinging', ({ steps, flinging }) => {
    const el = scroller();
    render(<Probe el={el} />);
    for (const [top, ms] of steps) stepTo(el, top, ms);
    expect(seen.state?.flinging).toBe(flinging);
  });

  it('ends 100 ms after its last step faster than 600 px/s, with a new state that draws the rows', () => {
    const el = scroller();
    render(<Probe el={el} />);
    stepTo(el, 2000, 16);
    stepTo(el, 4000, 16);
    const during = seen.state;
    // Steps of 200 px/s keep nothing going.
    stepTo(el, 4010, 50);
    act(() => vi.advanceTimersByTime(49));
    expect(seen.state).toBe(during);
    expect(seen.state?.flinging).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.state).not.toBe(during);
    expect(seen.state?.flinging).toBe(false);
  });

  it('a single jump far away, long after the last step, ends as well', () => {
    const el = scroller();
    render(<Probe el={el} />);
    stepTo(el, 90_000, 600_000);
    expect(seen.state?.flinging).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(seen.state?.flinging).toBe(false);
  });
});
