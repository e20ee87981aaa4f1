export const NO_TOKEN_MESSAGE = 'Token bulunamadı veya geçersiz';
export const UNLISTED_STATUS_MESSAGE = 'Failed to authenticate';

/** A failure of a backend call that carries only its message. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** A path argument that would change which endpoint is called. */
export class PathArgumentError extends ServiceError {
  constructor(value: string) {
    super(`Geçersiz adres parçası: "${value}"`);
    this.name = 'PathArgumentError';
  }
}

/** A success answer whose body is not of the shape the method declares (or no JSON at all). */
export class MalformedBodyError extends ServiceError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedBodyError';
  }
}
