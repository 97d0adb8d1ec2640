/**
 * The body of the chat sign-in. The password is never logged (the request log masks it).
 * Not a schema record: the app builds it and only writes it; nothing reads it from JSON.
 */
export class LoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }

  toString(): string {
    return `LoginRequest(email: ${this.email}, password: ***)`;
  }
}
