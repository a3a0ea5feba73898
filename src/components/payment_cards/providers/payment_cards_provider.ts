import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { PaymentCardModel } from '../../../models/payment_card_model';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { cardImages, genericCardImage, rgba } from '../../../services/payment_card/card_type_service';
import { PaymentCardService } from '../../../services/payment_card/payment_card_service';

/** The network mark of a card face: the slider's own Visa or Mastercard mark, or a brand image. */
export type CardFaceLogo =
  | { readonly kind: 'mark'; readonly brand: 'visa' | 'mastercard' }
  | { readonly kind: 'image'; readonly src: string; readonly height: number };

/** How the card slider draws one stored card. */
export interface CardFace {
  /** Left and right colours of the gradient. */
  readonly first: string;
  readonly second: string;
  readonly logo: CardFaceLogo;
  readonly numberText: string;
  readonly holderText: string;
}

const image = (src: string): CardFaceLogo => ({ kind: 'image', src, height: 40 });

const faceStyles = new Map<string, Pick<CardFace, 'first' | 'second' | 'logo'>>(
  Object.entries({
    visa: {
      first: rgba('#245EA7', 204),
      second: rgba('#EBB449', 204),
      logo: { kind: 'mark', brand: 'visa' },
    },
    mastercard: {
      first: rgba('#D12D2A', 204),
      second: rgba('#DA953B', 204),
      logo: { kind: 'mark', brand: 'mastercard' },
    },
    discover: { first: rgba('#FE6D00', 204), second: rgba('#DFE5E8', 204), logo: image(cardImages.discover) },
    amex: { first: rgba('#297EC2', 204), second: rgba('#82CCF2', 204), logo: image(cardImages.amex) },
    zelle: { first: rgba('#632ECC', 153), second: rgba('#2C1DB4', 102), logo: image(cardImages.zelle) },
  }),
);
const otherStyle = {
  first: rgba('#25436F', 204),
  second: rgba('#880B0A', 204),
  // Every card face is a dark gradient.
  logo: image(genericCardImage(true)),
};

/** The customer's stored cards, each with the face the card slider draws. */
export class PaymentCardsProvider {
  /** One face per card of `cards`, in the same order; undefined until the first load. */
  cardFaces: CardFace[] | undefined = undefined;
  cards: PaymentCardModel[] | undefined = undefined;

  constructor(private readonly service: PaymentCardService = locator.get(PaymentCardService)) {
    makeObservable<this, 'service'>(this, {
      cardFaces: observableRef,
      cards: observableRef,
      dropCustomerData: action,
      service: false,
    });
    LoginStateService.intance.onLogout(() => this.dropCustomerData());
  }

  dropCustomerData(): void {
    this.cards = undefined;
    this.cardFaces = undefined;
  }

  /** Replaces both lists; a failure, or a reply after the login ended, leaves them as they were. */
  async fetchCards(): Promise<void> {
    const sameLogin = LoginStateService.intance.sameLogin();
    const cards = await this.service.fetchCards();
    if (!sameLogin()) return;
    const faces = cards.map((c) => this.getStyledCard(c.type, c.firstName, c.lastName, c.lastFour));
    runInAction(() => {
      this.cards = cards;
      this.cardFaces = faces;
    });
  }

  /** Deletes a card, reloads the list and gives the deletion's message. */
  async removeCard(id: string): Promise<string | undefined> {
    const message = await this.service.removeCard(id);
    await this.fetchCards();
    return message;
  }

  getCardId(position: number): PaymentCardModel | undefined {
    return this.cards?.[position];
  }

  get paymentCards(): CardFace[] {
    return [...(this.cardFaces ?? [])];
  }

  getStyledCard(
    type: string | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    lastFour: string | undefined,
  ): CardFace {
    const key = (type ?? '').toLowerCase();
    const style = faceStyles.get(key) ?? otherStyle;
    if (key === 'zelle') return { ...style, numberText: '', holderText: 'Zelle' };
    return {
      ...style,
      numberText: `**** **** **** ${lastFour ?? ''}`,
      holderText: `${firstName ?? ''} ${lastName ?? ''}`,
    };
  }
}
