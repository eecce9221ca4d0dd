/** A position reading of the device. */
export type Position = { latitude: number; longitude: number };

export type PositionResult =
  | { status: 'ok'; position: Position }
  | { status: 'denied' }
  | { status: 'failed'; message: string };

/** Device location: permission request and single position readings. */
export type LocationPort = {
  /** Asks for permission when needed, then reads the position once. Never throws. */
  currentPosition(): Promise<PositionResult>;
};
