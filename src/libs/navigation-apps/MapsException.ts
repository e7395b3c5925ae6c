/** The error of bad launcher options. */
export class MapsException extends Error {
  override readonly name = 'MapsException';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, MapsException.prototype);
  }
}
