import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NotJsonError, RequestExceptions, TransportError } from '../../../exceptions/request_exception';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import { HomeService } from '../../../services/home_service';
import type { LandingItem, PromotionData } from '../models/home_models';

/** Failures the home page shrugs off: it shows what it had. */
function isRecoverable(error: unknown): boolean {
  return (
    error instanceof RequestExceptions ||
    error instanceof TokenExpiredException ||
    error instanceof TransportError ||
    error instanceof NotJsonError
  );
}

export class HomeProvider {
  private _promotions: PromotionData[] = [];
  private _landingItems: LandingItem[] = [];

  constructor(private readonly service: HomeService = new HomeService()) {
    makeAutoObservable<this, '_promotions' | '_landingItems' | 'service'>(this, {
      _promotions: observableRef,
      _landingItems: observableRef,
      service: false,
    });
  }

  get promotions(): PromotionData[] {
    return [...this._promotions];
  }

  get langingItems(): LandingItem[] {
    return [...this._landingItems];
  }

  async fetchHomeData(): Promise<void> {
    try {
      const promotions = await this.service.fetchPromotionImages();
      runInAction(() => {
        this._promotions = promotions;
      });
      const items = await this.service.fetchLandingItems();
      runInAction(() => {
        this._landingItems = items;
      });
    } catch (error) {
      if (!isRecoverable(error)) throw error;
    }
  }
}
