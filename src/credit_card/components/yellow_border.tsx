/*
 * Draws the frame that moves over the card's front to the part being filled in. YellowBorder turns
 * a step into alignment, size and margins, and YellowBorderView turns these into CSS. Sizes come
 * from measuring sample texts in the card's own text styles, so a change to those styles resizes
 * the frame too. The holder's name is the one typed value that affects the size.
 */
import { observer } from 'mobx-react-lite';
import { useCardEntry } from '../card_entry_context';
import { kCardDefaultTextStyle, kCardNumberTextStyle, kNameTextStyle } from '../constants/text_styles';
import { InputState } from '../provider/state_provider';
import { textSize } from '../util/text_size';

/** Where the frame sits: 0 left/top, 0.5 middle, 1 right/bottom. */
export interface Align {
  readonly x: number;
  readonly y: number;
}

const middleLeft: Align = { x: 0, y: 0.5 };
const bottomLeft: Align = { x: 0, y: 1 };
const bottomRight: Align = { x: 1, y: 1 };

/**
 * The 15 added pixels leave room around the text, as in the other heights.
 */
const fieldHeight = () => textSize('12/12', kNameTextStyle).height + 15;

/** The frame's geometry at each step; the measured texts are fixed, not the captions. */
export const YellowBorder = {
  getAlign(step: InputState): Align {
    if (step === InputState.NUMBER) return middleLeft;
    if (step === InputState.NAME) return bottomLeft;
    // Shared by VALIDATE, CVV and DONE.
    return bottomRight;
  },
  getWidth(step: InputState, cardName: string): number {
    switch (step) {
      case InputState.NUMBER:
        // The sample has 23 characters, the same as the number field's maxlength, so the width
        // doesn't change while typing.
        return textSize('XXXX XXXX XXXX XXXX XXX', kCardDefaultTextStyle).width + 65;
      case InputState.NAME:
        // Measured in upper case because the card draws the name that way. With no name the fixed
        // sample is used, even if the caption was overridden.
        return textSize(cardName === '' ? 'NAME SURNAME' : cardName.toUpperCase(), kNameTextStyle).width + 10;
      case InputState.DONE:
        return 330;
      default:
        // VALIDATE and CVV share this width, so the frame keeps its size between those two steps.
        return textSize('MM/YY', kNameTextStyle).width + 10;
    }
  },
  getHeight(step: InputState): number {
    if (step === InputState.NUMBER) return textSize('1234  5678  1234', kCardNumberTextStyle).height + 15;
    if (step === InputState.NAME) return textSize('hello world', kNameTextStyle).height + 15;
    return fieldHeight();
  },
  /** Side margins: [left, right]. */
  getMargin(step: InputState): readonly [number, number] {
    if (step === InputState.NAME) return [2.5, 0];
    if (step === InputState.VALIDATE) return [0, 3];
    return [0, 0];
  },
};

/** The frame on the front face around the part that the current step fills in. */
export const YellowBorderView = observer(function YellowBorderView() {
  // Reading the name here makes the frame grow with each letter typed at the NAME step.
  const { state, name } = useCardEntry();
  const step = state.inputState;
  const align = YellowBorder.getAlign(step);
  const width = YellowBorder.getWidth(step, name.cardName);
  const height = YellowBorder.getHeight(step);
  const [left, right] = YellowBorder.getMargin(step);
  // The width is capped at the parent's, so a long name can't push the frame off the card. The
  // left offset is a share of the free space plus the margins: at VALIDATE, a 60px frame in a
  // 300px box gives 1 * (300 - 60) + (0 - 3) = 237px. At DONE the frame only turns transparent.
  return (
    <div
      className="yellow-border"
      data-step={step}
      style={{
        width: `min(${width}px, 100%)`,
        height,
        left: `calc(${align.x} * (100% - min(${width}px, 100%)) + ${left - right}px)`,
        top: `calc(${align.y} * (100% - ${height}px))`,
        opacity: step === InputState.DONE ? 0 : 1,
      }}
    />
  );
});
