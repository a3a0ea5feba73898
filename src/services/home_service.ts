/*
 * Fetches the carousel slides and the landing tiles for the home screen, both without the
 * customer's token. The landing request also carries the push token from the shared login state,
 * with the text `null` when there is none.
 */
import {
  type LandingItem,
  LandingItemsResponse,
  type PromotionData,
  PromotionResponse,
} from '../models/home_models';
import { LoginStateService } from './login_state_service';
import { restCall, verbatim } from './rest_client';

export class HomeService {
  async fetchPromotionImages(): Promise<PromotionData[]> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/v1/Carousel/carousel_items/',
      token: 'none',
      read: PromotionResponse.fromJson,
    });
    // A reply without a list counts as an empty one, so callers can loop over the result without a
    // check.
    return reply.objects ?? [];
  }

  async fetchLandingItems(): Promise<LandingItem[]> {
    // The server expects the push token as it is, unencoded.
    const fcmToken = LoginStateService.intance.fcmToken ?? 'null';
    const reply = await restCall({
      method: 'GET',
      path: '/api/v1/Products/landing_items',
      query: { fcmToken: verbatim(fcmToken) },
      token: 'none',
      read: LandingItemsResponse.fromJson,
    });
    return reply.objects ?? [];
  }
}
