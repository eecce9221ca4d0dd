/**
 * A request the server will not carry out. Thrown from a handler, it becomes the
 * answer `{ success: false, message }` with its status code.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const badRequest = (message: string) => new Refusal(400, message);
export const notSignedIn = () =>
  new Refusal(401, 'You are not signed in, or your session has ended. Please log in again.');
export const forbidden = (message: string) => new Refusal(403, message);
export const notFound = (message: string) => new Refusal(404, message);
export const conflict = (message: string) => new Refusal(409, message);
