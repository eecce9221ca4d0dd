/** The body of an answer as text. */
export function bodyText(response: Response): Promise<string> {
  return response.text();
}
