/**
 * The body of a card creation. It carries the full number and the security code, so it is
 * built right before the request and never kept, logged or stored.
 */
export class PaymentCardDetails {
  constructor(
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly number: string | undefined,
    readonly cvv: string | undefined,
    /** Month and year, four digits, no slash. */
    readonly expiration: string | undefined,
    readonly billingAddress: string | undefined,
    readonly state: string | undefined,
    readonly city: string | undefined,
    readonly countryIso2: string | undefined,
    readonly zipCode: number | undefined,
    readonly billingPhone: string | undefined,
    readonly type: string | undefined,
  ) {}

  /** The server's keys in the server's order; a missing value is null. */
  toJson(): Record<string, string | number | null> {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      number: this.number ?? null,
      cvv: this.cvv ?? null,
      expiration: this.expiration ?? null,
      billingAddress: this.billingAddress ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      countryIso2: this.countryIso2 ?? null,
      zipCode: this.zipCode ?? null,
      billingPhone: this.billingPhone ?? null,
      type: this.type ?? null,
    };
  }
}
