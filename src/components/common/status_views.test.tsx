/*
 * Renders TreviloImage and plays the browser's part by firing load and error on the img element by
 * hand. Each test reads the outcome from the box's inline background, from the class names and
 * from whether an img is present.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TreviloImage } from './status_views';

const picture = (container: HTMLElement) => container.querySelector('img');
/**
 * The box is in every state, so the cast holds; picture stays nullable because a failed load
 * removes the img.
 */
const box = (container: HTMLElement) => container.querySelector('.trevilo-image') as HTMLElement;

describe('TreviloImage', () => {
  it('shows the placeholder until the picture has loaded, then the picture alone', () => {
    const { container } = render(<TreviloImage imageUrl="https://img/a.png" />);
    expect(box(container).style.backgroundImage).toContain('loading.gif');
    fireEvent.load(picture(container) as HTMLImageElement);
    expect(box(container).style.backgroundImage).toBe('');
    expect(picture(container)).toHaveClass('loaded');
  });

  // The component stores its state together with the address it belongs to. After the rerender,
  // the result kept for a.png no longer matches b.png, so it counts as loading again, whichever
  // way the first load ended.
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
