/** Registered with the locator; the app uses none of its operations. */
export class PassengerService {}
