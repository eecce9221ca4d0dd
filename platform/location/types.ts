/** A position reading of the device. */
export type Position = { latitude: number; longitude: number };

export type PositionResult =
  | { status: 'ok'; position: Position }
  | { status: 'denied' }
  | { status: 'failed'; message: string };

export type PermissionResult =
  { status: 'granted' } | { status: 'denied' } | { status: 'failed'; message: string };

/** How one position reading is taken. */
export type ReadOptions = {
  highAccuracy: boolean;
  /** Give up after this long. */
  timeoutMs: number;
  /** A cached fix no older than this may answer. */
  maximumAgeMs: number;
};

/** The reading most screens take: high accuracy, 20 s at most, a fix of up to 1 s old. */
export const DEFAULT_READ: ReadOptions = {
  highAccuracy: true,
  timeoutMs: 20000,
  maximumAgeMs: 1000,
};

/** Device location: permission request and single position readings. None of them throws. */
export type LocationPort = {
  /** Asks for permission when needed, then reads the position once. Never throws. */
  currentPosition(): Promise<PositionResult>;
  /** Asks for the when-in-use (fine) location permission. */
  requestPermission(): Promise<PermissionResult>;
  /** One reading, without asking for permission first. */
  readPosition(options?: ReadOptions): Promise<PositionResult>;
};
