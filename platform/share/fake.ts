/*
 * An in-memory share port that keeps each shared content in call order, opening no sheet.
 */
import type { ShareContent, SharePort } from './types';

/** Records every share. */
export class FakeShare implements SharePort {
  shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}

export function createDefault(): SharePort {
  return new FakeShare();
}
