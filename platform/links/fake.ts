/*
 * Keeps the arguments of each call in arrays, in call order, and opens nothing, so a test can read
 * them afterwards.
 */
import type { LinksPort } from './types';

/** Records every link that would have been opened. */
export class FakeLinks implements LinksPort {
  whatsApp: { text: string; phone: string }[] = [];
  pages: string[] = [];

  openWhatsApp(text: string, phone: string): void {
    this.whatsApp.push({ text, phone });
  }

  openPage(url: string): void {
    this.pages.push(url);
  }
}

export function createDefault(): LinksPort {
  return new FakeLinks();
}
