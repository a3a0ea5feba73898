export class ChangePhoneProvider {}
