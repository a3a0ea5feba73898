/** The customer's reserved flights; it holds no state. */
export class ReservedFlightService {}
