/**
 * The failures of server requests. Each kind sets its prefix; the text form
 * is the message alone, which is what screens show.
 */
export abstract class AppException extends Error {
  protected constructor(
    readonly prefix: string,
    message: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class FetchDataException extends AppException {
  constructor(message: string) {
    super('Network Error:', message);
  }
}

export class BadRequestException extends AppException {
  constructor(message: string) {
    super('Bad Request:', message);
  }
}

export class UnauthorizedException extends AppException {
  constructor(message: string) {
    super('Unauthorized:', message);
  }
}

export class NotFoundException extends AppException {
  constructor(message: string) {
    super('Not Found:', message);
  }
}

export class TooManyRequestsException extends AppException {
  constructor(message: string) {
    super('Too Many Requests:', message);
  }
}

export class InternalServerException extends AppException {
  constructor(message: string) {
    super('Internal Server Error:', message);
  }
}
