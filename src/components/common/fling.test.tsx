import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FlingState, flingItem, useFling } from './fling';

/** A scroller of a 800 px screen whose position and clock the test moves. */
function scroller() {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { value: 800 });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  return el;
}

const seen: { state?: FlingState } = {};
// A frame, at most, on the fake clock: a frame's callbacks and the task after them.
const frame = 17;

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
    // The clock of the steps too: performance.now moves with the timers, and the frames.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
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
    // 60 px in the one frame after a pause: 3,600 px/s, no fling yet.
    stepTo(el, 60, 500);
    stepTo(el, 860, 500);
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
    // The first step after a pause was made in one frame, whatever time has passed since the
    // step before: 300 px in a frame is 18,000 px/s.
    { steps: [[300, 2000]], flinging: true, what: 'a step of 300 px after a pause' },
    { steps: [[90, 2000]], flinging: false, what: 'a step of 90 px after a pause' },
    {
      steps: [
        [120, 80],
        [240, 80],
      ],
      flinging: false,
      what: 'steps of 1,500 px/s on a slow screen, 80 ms apart',
    },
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
    // Then right after the next frame.
    act(() => vi.advanceTimersByTime(1));
    expect(seen.state?.flinging).toBe(true);
    act(() => vi.advanceTimersByTime(frame));
    expect(seen.state).not.toBe(during);
    expect(seen.state?.flinging).toBe(false);
  });

  it("ends after the frame's own drawing, not in it", () => {
    const el = scroller();
    render(<Probe el={el} />);
    stepTo(el, 2000, 16);
    act(() => vi.advanceTimersByTime(100));
    // What the list draws in that frame still sees the fling.
    const inFrame: boolean[] = [];
    requestAnimationFrame(() => inFrame.push(seen.state?.flinging === true));
    act(() => vi.advanceTimersByTime(frame));
    expect(inFrame).toEqual([true]);
    expect(seen.state?.flinging).toBe(false);
  });

  it('goes on when a quick step comes while its end waits for the frame', () => {
    const el = scroller();
    render(<Probe el={el} />);
    stepTo(el, 2000, 16);
    // The calm has passed; the end waits for the frame, and a step of a screen comes first.
    stepTo(el, 4000, 100);
    act(() => vi.advanceTimersByTime(frame));
    expect(seen.state?.flinging).toBe(true);
    act(() => vi.advanceTimersByTime(100 + frame));
    expect(seen.state?.flinging).toBe(false);
  });

  it('leaves no timer nor frame behind when the list goes while its end waits', () => {
    const el = scroller();
    const { unmount } = render(<Probe el={el} />);
    stepTo(el, 2000, 16);
    act(() => vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a single jump far away, long after the last step, ends as well', () => {
    const el = scroller();
    render(<Probe el={el} />);
    stepTo(el, 90_000, 600_000);
    expect(seen.state?.flinging).toBe(true);
    act(() => vi.advanceTimersByTime(100 + frame));
    expect(seen.state?.flinging).toBe(false);
  });
});

describe("a list's item during a fling", () => {
  const Item = flingItem(({ height }) => <div data-testid="placeholder" style={{ height }} />);
  const props = { 'data-index': 3, 'data-item-index': 3, 'data-known-size': 120, item: undefined };
  const draw = (context: FlingState) => (
    <Item {...props} context={context}>
      <button type="button">fila</button>
    </Item>
  );

  it("that comes during it is a placeholder out of the pointer's way, and the row once it ends", () => {
    const { container, getByTestId, queryByRole, rerender } = render(draw({ flinging: true }));
    expect(getByTestId('placeholder')).toHaveStyle({ height: '120px' });
    expect(container.firstElementChild).toHaveStyle({ pointerEvents: 'none' });
    expect(queryByRole('button')).toBeNull();
    rerender(draw({ flinging: false }));
    expect(queryByRole('button', { name: 'fila' })).not.toBeNull();
    expect(container.firstElementChild).not.toHaveStyle({ pointerEvents: 'none' });
  });

  it('that was drawn before it stays drawn while the list draws it again', () => {
    // The fling's first step is marked on the state the item already has.
    const state: FlingState = { flinging: false };
    const { queryByRole, queryByTestId, rerender } = render(draw(state));
    state.flinging = true;
    rerender(draw(state));
    expect(queryByRole('button', { name: 'fila' })).not.toBeNull();
    expect(queryByTestId('placeholder')).toBeNull();
  });
});
