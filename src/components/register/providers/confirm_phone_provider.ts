export class ConfirmPhoneProvider {}
