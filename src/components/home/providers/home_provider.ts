import { action, makeObservable, observable } from 'mobx';
import { RequestExceptions, TransportError } from '../../../exceptions/request_exception';
import { TokenExpiredException } from '../../../exceptions/token_expired_exception';
import type { LandingItem, PromotionData } from '../../../models/home_models';
import { NotJsonError } from '../../../models/reply_errors';
import { HomeService } from '../../../services/home_service';
import { locator } from '../../../services/locator';

/** Failures the home page shrugs off: it shows what it had. */
function isRecoverable(error: unknown): boolean {
  return (
    error instanceof RequestExceptions ||
    error instanceof TokenExpiredException ||
    error instanceof TransportError ||
    error instanceof NotJsonError
  );
}

/**
 * The app-wide home state. The lists are plain fields and one counter tells the views to rebuild,
 * so a fetch notifies once when it has handled both lists, and a malformed reply not at all.
 */
export class HomeProvider {
  private _promotions: PromotionData[] = [];
  private _landingItems: LandingItem[] = [];
  private version = 0;

  constructor(private readonly service: HomeService = locator.get(HomeService)) {
    makeObservable<this, 'version' | 'notifyListeners'>(this, {
      version: observable,
      notifyListeners: action,
    });
  }

  private notifyListeners(): void {
    this.version += 1;
  }

  get promotions(): PromotionData[] {
    void this.version;
    return [...this._promotions];
  }

  get langingItems(): LandingItem[] {
    void this.version;
    return [...this._landingItems];
  }

  async fetchHomeData(): Promise<void> {
    try {
      this._promotions = await this.service.fetchPromotionImages();
      this._landingItems = await this.service.fetchLandingItems();
    } catch (error) {
      if (!isRecoverable(error)) throw error;
    }
    this.notifyListeners();
  }
}
