/*
 * Checks when LottieView builds its player: at once without a delay, and with one only after the
 * full wait. The player is a bare marker, and the drawing comes from a mock server.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../standin/node';
import { LottieView } from './lottie_view';

vi.mock('./lottie_player', () => ({ default: () => <span data-testid="player" /> }));

/** The drawing's file, answered at once; resolves when it was asked for. */
function serveDrawing(name: string) {
  let asked = () => {};
  const wasAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  server.use(
    http.get(`*/assets/images/${name}`, () => {
      asked();
      return HttpResponse.json({ v: '5', layers: [] });
    }),
  );
  return wasAsked;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('an animation that starts after a while', () => {
  it('plays at once without a delay', async () => {
    void serveDrawing('a.json');
    render(<LottieView name="a.json" size={100} />);
    expect(await screen.findByTestId('player')).toBeInTheDocument();
  });

  it('is built only once its box has been up for the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A name no other test here uses: LottieView caches drawings by name, so a repeated one would
    // send no request and `asked` would never resolve.
    const asked = serveDrawing('b.json');
    render(<LottieView name="b.json" size={100} startAfterMs={200} />);
    await asked;
    // 199 ms falls one short of the 200 asked for; the single millisecond further down completes
    // the wait.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.queryByTestId('player')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(screen.getByTestId('player')).toBeInTheDocument());
  });
});
