export class ChangePasswordProvider {}
