export class RegisterProvider {}
