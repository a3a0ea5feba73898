/*
 * Draws the back face of the card, on which the signature and the security code follow what is
 * typed. BackCardView itself reads no entry state. Its parts are observers that take their values
 * from the shared card entry, so typing redraws just the part concerned.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useCardEntry } from '../card_entry_context';
import { InputState } from '../provider/state_provider';
import { CardLogo } from './card_logo';
import { CardCVV, CardSign } from './card_texts';

const CvvFrame = observer(function CvvFrame() {
  // At DONE the frame turns transparent but stays in the page, so its neighbours don't move.
  const done = useCardEntry().state.inputState === InputState.DONE;
  return <div className="card-cvv-frame" style={{ opacity: done ? 0 : 1 }} />;
});

/** The back of the card: magnetic stripe, signature strip and security code. */
export function BackCardView({ height, decoration }: { height: number; decoration: CSSProperties }) {
  // The height comes after the spread, so it wins over a height in the decoration.
  return (
    <div className="card-face card-back" style={{ ...decoration, height }}>
      <div className="card-stripe" />
      <CardSign />
      <CvvFrame />
      <CardCVV />
      <CardLogo className="card-back-logo" />
    </div>
  );
}
