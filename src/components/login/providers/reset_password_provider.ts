export class ResetPasswordProvider {}
