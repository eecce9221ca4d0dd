import type { Push, PushHandlers, PushPermissions } from './types';

/** Records the configuration; a test fires the handlers itself. */
export class FakePush implements Push {
  configured: { permissions: PushPermissions; handlers: PushHandlers }[] = [];

  configure(permissions: PushPermissions, handlers: PushHandlers): void {
    this.configured.push({ permissions, handlers });
  }

  /** The handlers of the last configuration. */
  get handlers(): PushHandlers {
    const last = this.configured[this.configured.length - 1];
    if (!last) throw new Error('push was never configured');
    return last.handlers;
  }
}

export function createDefault(): Push {
  return new FakePush();
}
