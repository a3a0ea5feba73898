/*
 * Checks which field a submit scrolls to, using bare elements tied to form controls. jsdom does no
 * layout, so each element reports a made-up rectangle, and a spy in place of `scrollIntoView`
 * records the `data-name` of its target. Each test calls `markAllAsTouched`, waits one animation
 * frame and compares the recorded names.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormControl, FormGroup, Validators } from './forms';
import { useFieldElement } from './reveal_errors';

/** A field of the screen: an element registered for its control, standing at `top` (40 high). */
function Field({ control, name, top }: { control: FormControl; name: string; top: number }) {
  const ref = useFieldElement(control);
  return (
    <div
      data-name={name}
      ref={(el) => {
        // Set before the element is handed to the hook's ref, so no measurement sees jsdom's
        // all-zero rectangle.
        if (el) el.getBoundingClientRect = () => ({ top, bottom: top + 40 }) as DOMRect;
        return ref(el);
      }}
    />
  );
}

const scrolled = vi.fn();
/**
 * Callbacks already requested for the same frame run before this one resolves.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(done));

beforeEach(() => {
  scrolled.mockClear();
  // A `function`, not an arrow, so that `this` is the element being scrolled.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled((this as HTMLElement).dataset.name);
  };
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('a submit that reveals the messages brings the first field in error into view', () => {
  const required = () => new FormControl<string>(null, [Validators.required]);

  it.each([
    // The screen is 768 high (jsdom's window).
    { name: 'the first in error above the screen', tops: [-300, -200, 900], valid: [true], scrolls: 'b' },
    { name: 'the first in error below the screen', tops: [10, 60, 900], valid: [true, true], scrolls: 'c' },
    { name: 'the first in error on screen', tops: [-300, 300, 900], valid: [true], scrolls: undefined },
    { name: 'no field in error', tops: [-300, -200, 900], valid: [true, true, true], scrolls: undefined },
  ])('$name: scrolls to $scrolls', async ({ tops, valid, scrolls }) => {
    const [a, b, c] = [required(), required(), required()];
    // `valid` goes by position and may be short: `[true]` fills only `a`, so `b` and `c` stay null
    // and fail `required`.
    valid.forEach((isValid, i) => {
      if (isValid) [a, b, c][i].setValue('hecho');
    });
    // Controls listed in another order than the screen's: the screen decides.
    const group = new FormGroup({ c, b, a });
    render(
      <>
        <Field control={a} name="a" top={tops[0]} />
        <Field control={b} name="b" top={tops[1]} />
        <Field control={c} name="c" top={tops[2]} />
      </>,
    );
    group.markAllAsTouched();
    await nextFrame();
    // The whole call list is compared, so a second scroll fails too.
    expect(scrolled.mock.calls).toEqual(scrolls ? [[scrolls]] : []);
  });

  it('leaves alone the fields of a page under the top one and those no longer shown', async () => {
    const [below, gone, shown] = [required(), required(), required()];
    const group = new FormGroup({ below, gone, shown });
    // Its control stays in the group and in error; at -800 it would come first if its element
    // still counted.
    render(<Field control={gone} name="gone" top={-800} />).unmount();
    const view = render(
      <>
        <div className="ion-page-hidden">
          <Field control={below} name="below" top={-500} />
        </div>
        <Field control={shown} name="shown" top={-100} />
      </>,
    );
    group.markAllAsTouched();
    await nextFrame();
    expect(scrolled.mock.calls).toEqual([['shown']]);
    view.unmount();
  });
});
