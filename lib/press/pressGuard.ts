/**
 * Presses that land where the user meant. A press often changes what stands under
 * the finger (a bar appears where the button was, a new screen opens), and the
 * second tap of a double tap would then press a control the user never saw. So,
 * for a short moment after a press, and again after the screen changes, further
 * presses at the same spot are swallowed. Presses elsewhere, and presses whose
 * place is unknown (keyboard), go through.
 */

/** The moment, about the length of a double tap. */
export const PRESS_MOMENT_MS = 400;

/** How far from the last press another press still counts as the same spot (a fingertip). */
export const SAME_SPOT_RADIUS = 48;

/** Where a press landed, in window coordinates. */
export type PressPoint = { x: number; y: number };

export type PressRecord = { point: PressPoint; at: number };

export class PressShield {
  private shield: { point: PressPoint; until: number } | null = null;
  private last: PressRecord | null = null;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly moment = PRESS_MOMENT_MS,
  ) {}

  /**
   * Whether a press at this point goes through. A press that goes through raises
   * the shield at its spot, unless it is `repeatable` (a stepper, a toggle, whose
   * press leaves the same control under the finger). A swallowed press keeps the
   * shield up for another moment, so a triple tap is swallowed whole.
   */
  admit(point: PressPoint | null, { repeatable = false }: { repeatable?: boolean } = {}): boolean {
    const now = this.now();
    if (point && this.shield && now < this.shield.until && near(point, this.shield.point)) {
      return false;
    }
    if (point) {
      this.last = { point, at: now };
      if (!repeatable) this.shield = { point, until: now + this.moment };
    }
    return true;
  }

  /**
   * What stands under the finger changed without a press (a new screen, a request
   * answered): presses at the last press's spot wait another moment.
   */
  changed(): void {
    if (this.last) this.shield = { point: this.last.point, until: this.now() + this.moment };
  }

  /** The last press that went through, with its place and time. */
  lastPress(): PressRecord | null {
    return this.last;
  }

  /** Forgets every press (tests start from a fresh shield). */
  reset(): void {
    this.shield = null;
    this.last = null;
  }
}

function near(a: PressPoint, b: PressPoint): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= SAME_SPOT_RADIUS;
}

type PressLike = {
  nativeEvent?: {
    type?: unknown;
    detail?: unknown;
    clientX?: unknown;
    clientY?: unknown;
    pageX?: unknown;
    pageY?: unknown;
  };
};

/**
 * The window point of a press event: the browser's client coordinates, else the
 * touch's page coordinates; null when the press has no place (a key).
 */
export function pointOf(event: unknown): PressPoint | null {
  const native = (event as PressLike | null | undefined)?.nativeEvent;
  if (!native) return null;
  // A click made by the keyboard (Enter, Space) has no place: its detail is 0.
  if (native.type === 'click' && native.detail === 0) return null;
  const x = typeof native.clientX === 'number' ? native.clientX : native.pageX;
  const y = typeof native.clientY === 'number' ? native.clientY : native.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x + y) ? { x, y } : null;
}

/** The one shield of the app, shared by every button. */
export const pressShield = new PressShield();
