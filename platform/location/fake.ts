import type { LocationPort, PermissionResult, PositionResult, ReadOptions } from './types';
import { DEFAULT_READ } from './types';

/** Lagos, where the stand-in catalogue's restaurants are. */
export const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

/**
 * Answers with the results a test chooses and records every call. `hold()` makes
 * the next readings wait until the test releases them.
 */
export class FakeLocation implements LocationPort {
  permission: PermissionResult = { status: 'granted' };
  position: PositionResult = { status: 'ok', position: LAGOS };
  permissionRequests = 0;
  reads: ReadOptions[] = [];
  private held: ((result: PositionResult) => void)[] | undefined;

  async requestPermission(): Promise<PermissionResult> {
    this.permissionRequests += 1;
    return this.permission;
  }

  readPosition(options: ReadOptions = DEFAULT_READ): Promise<PositionResult> {
    this.reads.push(options);
    if (this.held) {
      const waiting = this.held;
      return new Promise((resolve) => waiting.push(resolve));
    }
    return Promise.resolve(this.position);
  }

  async currentPosition(): Promise<PositionResult> {
    const permission = await this.requestPermission();
    if (permission.status === 'denied') return { status: 'denied' };
    return this.readPosition();
  }

  /** Readings from now on wait for `release`. */
  hold(): void {
    this.held = [];
  }

  /** Answers every waiting reading with this result (or the set position). */
  release(result: PositionResult = this.position): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const resolve of waiting) resolve(result);
  }
}

export function createDefault(): LocationPort {
  return new FakeLocation();
}
