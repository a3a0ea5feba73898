export class UserProfileProvider {}
