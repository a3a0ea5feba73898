/*
 * Fetches the support contact without a token and keeps it with its fetch time, from which
 * freshness is worked out on each read.
 */
import { type ContactUsData, ContactUsResponse } from '../models/contact_us_response';
import { restCall } from './rest_client';

const oneHourMs = 60 * 60 * 1000;

/** The agency's support contact, held for one hour. */
export class ContactsUsService {
  data: ContactUsData | undefined;
  fetchedAt: Date | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  get hasData(): boolean {
    return (
      this.data !== undefined &&
      this.fetchedAt !== undefined &&
      this.fetchedAt.getTime() + oneHourMs > this.now()
    );
  }

  async fetchWhatAppInfo(): Promise<ContactUsData | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/v1/Discovery/PhoneSupport',
      token: 'none',
      read: ContactUsResponse.fromJson,
    });
    // Both fields are set only once the call has resolved, so a rejected one leaves the previous
    // contact and time in place.
    this.data = reply.object;
    this.fetchedAt = new Date(this.now());
    return reply.object;
  }
}
