/**
 * Tells the moves that the user made from those the map made itself. A fit that
 * the screen asks for is itself a move that comes to rest; counting it as the
 * user's would start a new reading, a new list and a new fit, without end.
 *
 * A rest counts as the user's when the map says it came from a gesture, or, when
 * the map cannot tell, when the user touched the map (pointer, wheel, keys) since
 * the last rest or the last fit. A fit stops any move under way, so input before
 * it belongs to a move that is over.
 */
export class MoveJudge {
  private touched = false;

  /** The screen starts a fit. */
  fitStarted(): void {
    this.touched = false;
  }

  /** The user touched the map. */
  userInput(): void {
    this.touched = true;
  }

  /**
   * A move came to rest. `gesture`: true or false when the map knows whether a
   * gesture moved it, undefined when it cannot tell. True when the move was the user's.
   */
  rest(gesture?: boolean): boolean {
    const byUser = gesture ?? this.touched;
    this.touched = false;
    return byUser;
  }
}
