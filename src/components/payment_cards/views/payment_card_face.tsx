/*
 * Draws one stored card as a button whose colours, number, holder and logo all come ready in a
 * `CardFace`. The logo is settled first, as an image or one of two inline SVG marks, and then
 * placed in the button with the two texts. No state is kept here: a tap only calls `onTap`, and
 * the caller decides what it means.
 */
import type { CardFace } from '../providers/payment_cards_provider';
import '../payment_cards.css';

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function VisaMark() {
  return (
    <svg className="card-face-mark" viewBox="0 0 80 28" width={72} height={26} role="img" aria-label="Visa">
      <text
        x="40"
        y="24"
        textAnchor="middle"
        fontSize="27"
        fontStyle="italic"
        fontWeight="bold"
        fill="#ffffff"
      >
        VISA
      </text>
    </svg>
  );
}

function MastercardMark() {
  return (
    <svg
      className="card-face-mark"
      viewBox="0 0 64 40"
      width={58}
      height={36}
      role="img"
      aria-label="Mastercard"
    >
      <circle cx="22" cy="20" r="18" fill="#eb001b" />
      <circle cx="42" cy="20" r="18" fill="#f79e1b" fillOpacity="0.9" />
    </svg>
  );
}

/** A stored card as the card slider draws it: brand gradient and mark, masked number, holder. */
export function PaymentCardFace({ face, onTap }: { face: CardFace; onTap?: () => void }) {
  // Any drawn brand other than 'visa' falls through to the Mastercard circles, so a third brand
  // needs its own branch here.
  const logo =
    face.logo.kind === 'image' ? (
      <img
        className="card-face-mark"
        src={assetUrl(face.logo.src)}
        alt=""
        style={{ height: face.logo.height }}
      />
    ) : face.logo.brand === 'visa' ? (
      <VisaMark />
    ) : (
      <MastercardMark />
    );
  // The label replaces the button's content for screen readers, and the page's tests find cards by
  // it: `Tarjeta **** **** **** 4242` plus the holder, or just `Zelle`.
  return (
    <button
      type="button"
      className="payment-card-face"
      style={{ background: `linear-gradient(to right, ${face.first} 30%, ${face.second} 95%)` }}
      onClick={onTap}
      aria-label={
        face.holderText === 'Zelle' ? 'Zelle' : `Tarjeta ${face.numberText.trim()} ${face.holderText}`
      }
    >
      <span className="payment-card-logo">{logo}</span>
      <span className="payment-card-number">{face.numberText}</span>
      <span className="payment-card-holder">{face.holderText}</span>
    </button>
  );
}
