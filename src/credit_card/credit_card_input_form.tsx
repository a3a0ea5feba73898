import { observer } from 'mobx-react-lite';
import { type CSSProperties, createRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { LoginStateService } from '../services/login_state_service';
import { type CardEntry, CardEntryContext, useCardEntry } from './card_entry_context';
import { BackCardView } from './components/back_card_view';
import { ResetButton, RoundButton } from './components/buttons';
import { FrontCardView } from './components/front_card_view';
import { type FieldRefs, InputViewPager } from './components/input_view_pager';
import { Captions } from './constants/captions';
import type { CardInfo } from './model/card_info';
import {
  CardCVVProvider,
  CardNameProvider,
  CardNumberProvider,
  CardValidProvider,
} from './provider/card_fields_provider';
import { InputState, StateProvider } from './provider/state_provider';
import './credit_card.css';

export const cardFaceHeight = 170;

export interface CreditCardInputFormProps {
  /** Called after every change of step, with the four texts at that moment. */
  onInputStateChanged: (state: InputState, card: CardInfo) => void;
  frontFaceBox: CSSProperties;
  backFaceBox: CSSProperties;
  captionOverrides?: Readonly<Record<string, string>>;
  nextButtonBox: CSSProperties;
  prevButtonBox: CSSProperties;
  resetButtonBox: CSSProperties;
  nextLabelStyle: CSSProperties;
  prevLabelStyle: CSSProperties;
  resetLabelStyle: CSSProperties;
  /** Each change of the typed number, before it is regrouped (the host's brand colours follow it). */
  onNumberChanged?: (typed: string) => void;
}

function newEntry(overrides: Readonly<Record<string, string>> | undefined): CardEntry {
  return {
    state: new StateProvider(),
    number: new CardNumberProvider(),
    name: new CardNameProvider(),
    valid: new CardValidProvider(),
    cvv: new CardCVVProvider(),
    captions: new Captions(overrides),
  };
}

/** Fades a part in or out; a faded part takes no taps and no focus. */
function Fade({ shown, className, children }: { shown: boolean; className?: string; children: ReactNode }) {
  return (
    <div className={`card-fade${shown ? '' : ' faded'}${className ? ` ${className}` : ''}`} inert={!shown}>
      {children}
    </div>
  );
}

/**
 * Copies the four texts as plain strings, so typing or a logout afterwards does not alter a card
 * already taken.
 */
const cardInfoOf = (entry: CardEntry): CardInfo => ({
  cardNumber: entry.number.cardNumber,
  name: entry.name.cardName,
  validate: entry.valid.cardValid,
  cvv: entry.cvv.cardCVV,
});

/**
 * The card entry: a drawing of the card that fills in as the customer types, above one field
 * per step. It checks nothing; the host is told of every change of step.
 */
export function CreditCardInputForm(props: CreditCardInputFormProps) {
  // Made once, when the form is first shown; later overrides are not read.
  const [entry] = useState(() => newEntry(props.captionOverrides));

  // What was typed goes with a logout, even while the form is still on screen.
  useEffect(
    () =>
      LoginStateService.intance.onLogout(() => {
        // Only the number and the security code are dropped; name, expiry and the current step
        // stay as they are.
        entry.number.clear();
        entry.cvv.clear();
      }),
    [entry],
  );

  return (
    <CardEntryContext.Provider value={entry}>
      <CreditCardInputImpl {...props} />
    </CardEntryContext.Provider>
  );
}

const CreditCardInputImpl = observer(function CreditCardInputImpl({
  onInputStateChanged,
  frontFaceBox,
  backFaceBox,
  nextButtonBox,
  prevButtonBox,
  resetButtonBox,
  nextLabelStyle,
  prevLabelStyle,
  resetLabelStyle,
  onNumberChanged,
}: CreditCardInputFormProps) {
  const entry = useCardEntry();
  const { state, captions } = entry;
  const step = state.inputState;
  const [page, setPage] = useState(0);
  const [front, setFront] = useState(true);
  const [fields] = useState<FieldRefs>(() => [0, 1, 2, 3].map(() => createRef<HTMLIonInputElement>()));
  const shownState = useRef(InputState.NUMBER);
  const report = useRef(onInputStateChanged);
  report.current = onInputStateChanged;

  useEffect(() => {
    if (step === shownState.current) return;
    shownState.current = step;
    const card = cardInfoOf(entry);
    // After this refresh, as its own task.
    setTimeout(() => report.current(step, card), 0);
  }, [step, entry]);

  const done = step === InputState.DONE;

  // Each press acts on the step on screen; a press that lands before the step it moved to is
  // shown (two taps at once) does nothing, so no field is skipped.
  const changing = () => state.inputState !== shownState.current;

  const next = () => {
    if (changing()) return;
    const at = shownState.current;
    if (at !== InputState.CVV) setPage((p) => Math.min(p + 1, 3));
    if (at === InputState.VALIDATE) setFront(false);
    state.moveNextState();
  };
  const previous = () => {
    if (changing()) return;
    const at = shownState.current;
    if (at === InputState.DONE) return;
    if (at !== InputState.NUMBER) setPage((p) => Math.max(p - 1, 0));
    if (at === InputState.CVV) setFront(true);
    state.movePrevState();
  };
  const reset = () => {
    state.moveFirstState();
    setPage(0);
    setFront(true);
  };

  return (
    <div className="credit-card-input-form">
      <div className="card-flip" data-side={front ? 'front' : 'back'}>
        <div className="card-flip-inner">
          <div className="card-flip-side card-flip-front" aria-hidden={!front}>
            <FrontCardView height={cardFaceHeight} decoration={frontFaceBox} />
          </div>
          <div className="card-flip-side card-flip-back" aria-hidden={front}>
            <BackCardView height={cardFaceHeight} decoration={backFaceBox} />
          </div>
        </div>
        {/* A touch turns the card only once the entry is done. */}
        {done ? (
          <button
            type="button"
            className="card-flip-touch"
            aria-label={front ? 'Ver el reverso de la tarjeta' : 'Ver el frente de la tarjeta'}
            onClick={() => setFront((f) => !f)}
          />
        ) : null}
      </div>
      <div className="card-entry-controls">
        <Fade shown={!done}>
          <InputViewPager page={page} fields={fields} onNumberChanged={onNumberChanged} />
        </Fade>
        <Fade shown={done} className="card-reset">
          <ResetButton
            label={captions.getCaption('RESET')}
            onTap={reset}
            box={resetButtonBox}
            labelStyle={resetLabelStyle}
            enabled={done}
          />
        </Fade>
      </div>
      <div className="card-entry-buttons">
        <Fade shown={step !== InputState.NUMBER && !done}>
          <RoundButton
            label={captions.getCaption('PREV')}
            onTap={previous}
            box={prevButtonBox}
            labelStyle={prevLabelStyle}
            enabled={step !== InputState.NUMBER && !done}
          />
        </Fade>
        <Fade shown={!done}>
          <RoundButton
            label={captions.getCaption(step === InputState.CVV || done ? 'DONE' : 'NEXT')}
            onTap={next}
            box={nextButtonBox}
            labelStyle={nextLabelStyle}
            enabled={!done}
          />
        </Fade>
      </div>
    </div>
  );
});
