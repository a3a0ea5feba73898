/*
 * Shows the card's four input fields on a sliding track and keeps the focus in line with the
 * current step. The caller supplies the page position and the field refs, while the step and the
 * values come from the shared card entry. Typed text goes to the entry's holders, from which the
 * card faces redraw. The number also decides how long the security code may be.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect } from 'react';
import { FormTextField } from '../../forms/form_text_field';
import { securityCodeLength } from '../../services/payment_card/card_company';
import { useCardEntry } from '../card_entry_context';
import type { CaptionKey } from '../constants/captions';
import { InputState } from '../provider/state_provider';

export type FieldRefs = readonly RefObject<HTMLIonInputElement | null>[];

/**
 * The order must match the refs in fields and the page indexes below. DONE is left out on purpose,
 * so looking it up gives -1.
 */
const fieldSteps = [InputState.NUMBER, InputState.NAME, InputState.VALIDATE, InputState.CVV];

/** Focuses a field without letting the browser scroll the pager to it. */
async function focusField(field: HTMLIonInputElement | null): Promise<void> {
  // Covers an empty ref as well as an ion-input element that isn't defined yet and so lacks its
  // methods.
  if (typeof field?.getInputElement !== 'function') return;
  try {
    // Without preventScroll the browser would scroll the focused input into view and shift the
    // track away from the position set by its transform.
    (await field.getInputElement()).focus({ preventScroll: true });
  } catch {
    // The field left the screen meanwhile.
  }
}

/**
 * The four fields side by side, one page each; only the buttons move the pages. The field of
 * the current step takes the focus; at the last step the keyboard goes away.
 */
export const InputViewPager = observer(function InputViewPager({
  page,
  fields,
  onNumberChanged,
}: {
  page: number;
  fields: FieldRefs;
  onNumberChanged?: (typed: string) => void;
}) {
  const entry = useCardEntry();
  const { state, captions } = entry;
  const step = state.inputState;
  const cvvLength = securityCodeLength(entry.number.cardNumber);

  // Runs when the step changes, not on each keystroke. The caller should keep the same fields
  // array between renders, because a new one would move the focus again.
  useEffect(() => {
    // NAME gives index 1 and focuses fields[1]. DONE gives -1, so whatever has the focus is
    // blurred.
    const index = fieldSteps.indexOf(step);
    if (index >= 0) void focusField(fields[index].current);
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [step, fields]);

  // A shorter code for the new brand: what was typed beyond it goes.
  useEffect(() => {
    // Needed because the field's maxlength only limits new typing. If the limit drops from 4 to 3
    // with four digits present, the stored code has to be set again with the new length.
    if (entry.cvv.cardCVV.length > cvvLength) entry.cvv.setCVV(entry.cvv.cardCVV, cvvLength);
  }, [cvvLength, entry.cvv]);

  // The page may be fractional during a move, and rounding picks the nearer one: 1.4 marks page 1
  // as current, 1.6 marks page 2. The caption key doubles as a stable React key, so the inputs are
  // kept between renders.
  const field = (index: number, key: CaptionKey, content: ReactNode) => (
    <div className={`card-input-page outlined-form${Math.round(page) === index ? ' current' : ''}`} key={key}>
      {content}
    </div>
  );

  // Each page shifts the track by 92% of its own width from a start of 4%: page 0 sits at 4%, page
  // 1 at -88%, page 2 at -180%.
  return (
    <div className="card-input-pager">
      <div className="card-input-track" style={{ transform: `translateX(calc(4% - ${page} * 92%))` }}>
        {field(
          0,
          'CARD_NUMBER',
          <FormTextField
            control={entry.number.control}
            label={captions.getCaption('CARD_NUMBER')}
            inputmode="numeric"
            maxlength={23}
            autocomplete="off"
            enterkeyhint="next"
            inputRef={fields[0]}
            onValue={(typed) => {
              // The holder is updated before the callback, so the caller already finds the new
              // number in the entry.
              entry.number.setNumber(typed);
              onNumberChanged?.(typed);
            }}
          />,
        )}
        {field(
          1,
          'CARDHOLDER_NAME',
          <FormTextField
            control={entry.name.control}
            label={captions.getCaption('CARDHOLDER_NAME')}
            maxlength={20}
            autocomplete="off"
            enterkeyhint="next"
            inputRef={fields[1]}
            onValue={(typed) => entry.name.setName(typed)}
          />,
        )}
        {field(
          2,
          'VALID_THRU',
          <FormTextField
            control={entry.valid.control}
            label={captions.getCaption('VALID_THRU')}
            inputmode="numeric"
            maxlength={5}
            autocomplete="off"
            enterkeyhint="next"
            inputRef={fields[2]}
            onValue={(typed) => entry.valid.setValid(typed)}
          />,
        )}
        {field(
          3,
          'SECURITY_CODE_CVC',
          <FormTextField
            control={entry.cvv.control}
            label={captions.getCaption('SECURITY_CODE_CVC')}
            inputmode="numeric"
            maxlength={cvvLength}
            autocomplete="off"
            enterkeyhint="done"
            inputRef={fields[3]}
            onValue={(typed) => entry.cvv.setCVV(typed, cvvLength)}
          />,
        )}
      </div>
    </div>
  );
});
