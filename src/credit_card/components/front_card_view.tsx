/*
 * Lays out the front face of the card: number, logo, holder, expiry and the frame that marks the
 * current step. FrontCardView reads only the captions. The changing values are read by its child
 * observers, so typing doesn't redraw the whole face. The frame is placed inside the same inner
 * box as the texts it surrounds.
 */
import type { CSSProperties } from 'react';
import { useCardEntry } from '../card_entry_context';
import { css, kTextStyle } from '../constants/text_styles';
import { CardLogo } from './card_logo';
import { CardName, CardNumber, CardValid } from './card_texts';
import { YellowBorderView } from './yellow_border';

/** The front of the card: number, brand, holder name and expiry, with the moving frame. */
export function FrontCardView({ height, decoration }: { height: number; decoration: CSSProperties }) {
  // Captions are upper-cased here for drawing, so an override may be written in any case.
  const { captions } = useCardEntry();
  return (
    <div className="card-face card-front" style={{ ...decoration, height }}>
      <div className="card-face-inner">
        <YellowBorderView />
        <div className="card-front-number">
          <CardNumber />
        </div>
        <CardLogo className="card-front-logo" />
        <div className="card-front-holder">
          <span style={css(kTextStyle)}>{captions.getCaption('CARDHOLDER_NAME').toUpperCase()}</span>
          <CardName />
        </div>
        <div className="card-front-valid">
          <span style={css(kTextStyle)}>{captions.getCaption('VALID_THRU').toUpperCase()}</span>
          <CardValid />
        </div>
      </div>
    </div>
  );
}
