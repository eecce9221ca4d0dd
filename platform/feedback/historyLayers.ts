/** What is used of the page's history. */
export type LayerHistory = Pick<History, 'state' | 'pushState' | 'back'>;

/** The mark of a layer's entry in the page's history, kept beside the screen's own. */
type Marked = { id?: string; layer?: number } | null;

type Layer = { seq: number; close: () => void; pushed: boolean; gone: boolean };

/** The longest a step back of our own is waited for (the browser may not take it). */
const OWN_STEP_MS = 1000;

const markOf = (state: unknown) => (state as Marked)?.layer;

/**
 * Gives each open dialog or sheet an entry of its own in the page's history, over
 * its screen's entry, so that the browser's Back closes it and stays on the screen.
 * Closed by its own buttons, the layer steps back over its entry; an entry left
 * behind by a layer closed is stepped over by Forward. Without a history attached
 * (a phone, whose back key closes a modal itself) nothing is done.
 */
export class HistoryLayers {
  private history: LayerHistory | null = null;
  private layers: Layer[] = [];
  private made = 0;
  private ownSteps = 0;
  private chain: Promise<void> = Promise.resolve();
  private arrived: (() => void) | null = null;

  /** Follows this history until the returned detach. */
  attach(history: LayerHistory): () => void {
    this.history = history;
    return () => {
      if (this.history === history) this.history = null;
      this.layers = [];
    };
  }

  /** Resolves once every step of the history asked before is taken. */
  settled(): Promise<void> {
    return this.chain;
  }

  /** Runs `step` after the steps before it; a step that returns a promise holds the next ones. */
  after(step: () => Promise<void> | void): Promise<void> {
    this.chain = this.chain.then(step).catch((error: unknown) => console.error(error));
    return this.chain;
  }

  /**
   * A dialog or sheet opened: `close` closes it as its cancel would. Returns what
   * to call when it closes otherwise (its buttons, its screen gone).
   */
  open(close: () => void): () => void {
    if (!this.history) return () => {};
    const layer: Layer = { seq: (this.made += 1), close, pushed: false, gone: false };
    this.layers.push(layer);
    void this.after(() => {
      const history = this.history;
      if (layer.gone || !history) return;
      const state = history.state as Marked;
      history.pushState({ ...state, layer: layer.seq }, '');
      layer.pushed = true;
    });
    return () => {
      if (layer.gone) return;
      layer.gone = true;
      this.layers = this.layers.filter((l) => l !== layer);
      void this.after(() => {
        const onTop = layer.pushed && markOf(this.history?.state) === layer.seq;
        return onTop ? this.stepBack() : undefined;
      });
    };
  }

  /**
   * The page moved in its history to an entry of the screen `screenId` (the one
   * shown). True when the move was taken here: a step back of our own, a Back that
   * closes layers and stays on the screen, a Forward onto a layer closed before.
   */
  popped(screenId: string | undefined): boolean {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      this.arrived?.();
      return true;
    }
    const state = this.history?.state as Marked;
    const mark = state?.layer ?? 0;
    const closing = this.layers.filter((l) => l.pushed && l.seq > mark).reverse();
    closing.forEach((layer) => {
      layer.gone = true;
      this.layers = this.layers.filter((l) => l !== layer);
    });
    closing.forEach((layer) => layer.close());
    if (state?.id !== screenId) return false;
    if (mark > 0 && !this.layers.some((l) => l.seq === mark)) {
      // Forward onto a layer closed before: it does not open again.
      void this.after(() => this.stepBack());
      return true;
    }
    return closing.length > 0 || mark > 0;
  }

  private stepBack(): Promise<void> {
    const history = this.history;
    if (!history) return Promise.resolve();
    return new Promise<void>((done) => {
      this.ownSteps += 1;
      const timer = setTimeout(() => {
        // Never arrived: its pop, if it comes later, is no longer ours.
        this.ownSteps = Math.max(0, this.ownSteps - 1);
        this.arrived = null;
        done();
      }, OWN_STEP_MS);
      this.arrived = () => {
        clearTimeout(timer);
        this.arrived = null;
        done();
      };
      history.back();
    });
  }
}

/** The page's layers, attached by the web history. */
export const historyLayers = new HistoryLayers();
