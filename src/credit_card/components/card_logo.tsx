/*
 * Shows the brand logo that matches the card number being typed. The number comes from the shared
 * card entry, and the brand is worked out again whenever it changes. All the logos stay mounted,
 * and only a class name tells the matching one apart.
 */
import { observer } from 'mobx-react-lite';
import { CardCompany, detectCardCompany } from '../../services/payment_card/card_company';
import { cardImages } from '../../services/payment_card/card_type_service';
import { assetUrl, useCardEntry } from '../card_entry_context';

/**
 * Each row holds the brand, its image path below the app's base and its alternative text. A brand
 * without a row shows no logo.
 */
const logos: readonly [CardCompany, string, string][] = [
  [CardCompany.VISA, cardImages.visa, 'Visa'],
  [CardCompany.MASTER, cardImages.mastercard, 'Mastercard'],
  [CardCompany.DISCOVER, cardImages.discover, 'Discover'],
  [CardCompany.AMERICAN_EXPRESS, cardImages.amex, 'American Express'],
];

/** The brand of the typed number: its logo fades in, the others stay transparent. */
export const CardLogo = observer(function CardLogo({ className }: { className?: string }) {
  const brand = detectCardCompany(useCardEntry().number.cardNumber);
  // The logos that don't match get an empty alt and aria-hidden, so a screen reader announces only
  // the detected brand.
  return (
    <div className={`card-logo${className ? ` ${className}` : ''}`}>
      {logos.map(([company, src, label]) => (
        <img
          key={company}
          src={assetUrl(src)}
          alt={brand === company ? label : ''}
          aria-hidden={brand !== company}
          className={brand === company ? 'shown' : undefined}
          width={50}
        />
      ))}
    </div>
  );
});
