/*
 * Renders TreviloImage and takes its picture through loading, loaded and failed by firing the img
 * events by hand, then checks the class, the placeholder background and whether an img is there.
 * The lazy tests fake the animation-frame functions and step frame by frame, since a lazy picture
 * is mounted by a queue that runs on frames. That queue belongs to the module, so rows rendered
 * together share the same two starts a frame.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TreviloImage } from './status_views';

const picture = (container: HTMLElement) => container.querySelector('img');
const box = (container: HTMLElement) => container.querySelector('.trevilo-image') as HTMLElement;

describe('TreviloImage', () => {
  it('shows the placeholder until the picture has loaded, then the picture alone', () => {
    const { container } = render(<TreviloImage imageUrl="https://img/a.png" />);
    expect(box(container).style.backgroundImage).toContain('loading.gif');
    fireEvent.load(picture(container) as HTMLImageElement);
    expect(box(container).style.backgroundImage).toBe('');
    expect(picture(container)).toHaveClass('loaded');
  });

  // Both endings leave a state recorded for the first address: after an error no img is mounted,
  // after a load it has the class loaded. The rerender keeps the component, so neither may carry
  // over to the second address.
  it.each([
    ['after a failed picture', (img: HTMLImageElement) => fireEvent.error(img)],
    ['after a loaded picture', (img: HTMLImageElement) => fireEvent.load(img)],
  ])('starts a fresh load for a new address %s', (_, end) => {
    const { container, rerender } = render(<TreviloImage imageUrl="https://img/a.png" />);
    end(picture(container) as HTMLImageElement);
    rerender(<TreviloImage imageUrl="https://img/b.png" />);
    const img = picture(container);
    expect(img).toHaveAttribute('src', 'https://img/b.png');
    expect(img).not.toHaveClass('loaded');
    expect(box(container)).not.toHaveClass('failed');
    expect(box(container).style.backgroundImage).toContain('loading.gif');
    fireEvent.load(img as HTMLImageElement);
    expect(picture(container)).toHaveClass('loaded');
  });

  it('a picture that cannot be loaded leaves a still box', () => {
    const { container } = render(<TreviloImage imageUrl="https://img/a.png" />);
    fireEvent.error(picture(container) as HTMLImageElement);
    expect(picture(container)).toBeNull();
    expect(box(container)).toHaveClass('failed');
    expect(box(container).style.backgroundImage).toBe('');
  });
});

describe('a lazy TreviloImage, as a list row has it', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // One act for each frame lets React render the state set in that frame before the next one is
  // stepped.
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) act(() => vi.advanceTimersToNextFrame());
  };

  it('starts its picture only once its box has stayed on screen into the next frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = render(<TreviloImage imageUrl="https://img/a.png" lazy />);
    expect(picture(container)).toBeNull();
    expect(box(container).style.backgroundImage).toContain('loading.gif');
    // The first frame puts the picture in the queue, the second is its turn there and mounts it.
    frames(2);
    const img = picture(container);
    expect(img).toHaveAttribute('src', 'https://img/a.png');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    fireEvent.load(img as HTMLImageElement);
    expect(picture(container)).toHaveClass('loaded');
  });

  it('a box a fling carries past before then never starts its picture', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const started: string[] = [];
    const note = (changes: MutationRecord[]) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const img of [node, ...node.querySelectorAll('img')])
              if (img instanceof HTMLImageElement) started.push(img.src);
    };
    // Watching additions catches a picture mounted and removed between two checks, which a look at
    // the final tree would miss.
    const watch = new MutationObserver(note);
    const { container, rerender } = render(
      <div>
        <TreviloImage imageUrl="https://img/a.png" lazy />
      </div>,
    );
    watch.observe(container, { subtree: true, childList: true });
    frames(1);
    // The new key unmounts the first box while its start is queued. Without it the same component
    // would go on with its count and start the second address.
    rerender(
      <div>
        <TreviloImage key="b" imageUrl="https://img/b.png" lazy />
      </div>,
    );
    frames(1);
    rerender(<div />);
    frames(3);
    // Observer callbacks run in a microtask, so records not yet delivered are taken by hand before
    // disconnect drops them.
    note(watch.takeRecords());
    watch.disconnect();
    expect(started).toEqual([]);
  });

  const rows = (urls: string[]) => (
    <div>
      {urls.map((url) => (
        <TreviloImage key={url} imageUrl={url} lazy />
      ))}
    </div>
  );
  const started = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('a screen of rows settling together starts its pictures two a frame, in order', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = render(rows(['1', '2', '3', '4', '5']));
    const each: (string | null)[][] = [];
    for (let i = 0; i < 4; i++) {
      frames(1);
      each.push(started(container));
    }
    // Frame 1 queues all five, frames 2 and 3 start two each, frame 4 starts the fifth.
    expect(each).toEqual([[], ['1', '2'], ['1', '2', '3', '4'], ['1', '2', '3', '4', '5']]);
  });

  it('a row gone while it waits for its turn leaves the turn to the next', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container, rerender } = render(rows(['1', '2', '3']));
    frames(1);
    // Rows 1 and 2 leave the queue as they unmount, so 3 moves to the front and keeps the frame
    // already requested. If they stayed, they would use up both starts of that frame.
    rerender(rows(['3']));
    frames(1);
    expect(started(container)).toEqual(['3']);
    // Gone altogether: nothing waits, and a later row starts in its own time.
    rerender(rows([]));
    frames(2);
    rerender(rows(['4']));
    frames(2);
    expect(started(container)).toEqual(['4']);
  });
});
