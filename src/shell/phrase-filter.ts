/**
 * The phrasebook's table filter. Each row's cells are folded once, when the phone is idle after the
 * screen has opened or at the first keystroke at the latest, so that a
 * keystroke only folds the typed text and compares strings; the rows stay in the page and are
 * shown or hidden, never rebuilt.
 */
import { normaliseText } from './normalise-text';

/**
 * Cells are joined with a line break, which the folded typed text never holds (blanks fold to
 * one space), so a match never runs across two cells.
 */
const CELL_GAP = '\n';

/** The folded text of one row, from its cells. */
export function foldRow(cells: readonly string[]): string {
  return cells.map(normaliseText).join(CELL_GAP);
}

/** Which rows to keep for a typed text: those with the folded text in one of their cells. */
export function keptRows(folded: readonly string[], typed: string): boolean[] {
  const needle = normaliseText(typed);
  return folded.map((row) => needle === '' || row.includes(needle));
}

/** Rows in the new state that the first frame after a keystroke shows: the top half of the screen. */
export const FIRST_SCREEN_ROWS = 8;
/** Rows changed in each later frame: few enough for a frame on a mid-range phone. */
export const ROWS_PER_FRAME = 8;

/**
 * A table whose body rows the filter shows and hides. A keystroke can show or hide hundreds of
 * rows, more than a phone lays out in one frame; so the rows are brought to their new state in
 * table order, the first screenful at once and the rest in the frames that follow. A newer
 * keystroke takes over from an older one where it stands.
 */
export class RowFilter {
  private folded?: string[];
  private readonly shown: boolean[];
  private wanted: boolean[];
  private next = 0;
  private scheduled = false;

  /** `rows`: the rows to filter, in table order; `frame`: schedules work for the next frame. */
  constructor(
    private readonly rows: readonly HTMLTableRowElement[],
    private readonly frame: (step: () => void) => void = (step) => void requestAnimationFrame(step),
  ) {
    this.shown = rows.map((row) => !row.hidden);
    this.wanted = [...this.shown];
  }

  /** Folds the rows' text, once; the screen asks for it while the phone is idle. */
  prepare(): string[] {
    this.folded ??= this.rows.map((row) => foldRow([...row.cells].map((cell) => cell.textContent)));
    return this.folded;
  }

  get size(): number {
    return this.rows.length;
  }

  /** True while some rows still wait for their new state. */
  get pending(): boolean {
    return this.next < this.rows.length;
  }

  /** Filters for a typed text; returns how many rows pass. The first screenful is shown at once. */
  apply(typed: string): number {
    this.wanted = keptRows(this.prepare(), typed);
    this.next = 0;
    let kept = 0;
    while (this.next < this.rows.length && kept < FIRST_SCREEN_ROWS) {
      if (this.wanted[this.next]) kept++;
      this.bring(this.next++);
    }
    this.schedule();
    return this.wanted.filter(Boolean).length;
  }

  /** Brings every remaining row to its new state now. */
  finish(): void {
    while (this.next < this.rows.length) this.bring(this.next++);
  }

  private bring(i: number): void {
    const want = this.wanted[i] ?? false;
    // Only rows whose state changes are touched, so that a keystroke restyles as little as it can.
    if (want === this.shown[i]) return;
    this.shown[i] = want;
    const row = this.rows[i];
    if (row) row.hidden = !want;
  }

  private schedule(): void {
    if (this.scheduled || !this.pending) return;
    this.scheduled = true;
    this.frame(() => {
      this.scheduled = false;
      let changed = 0;
      while (this.next < this.rows.length && changed < ROWS_PER_FRAME) {
        const i = this.next++;
        if (this.wanted[i] !== this.shown[i]) changed++;
        this.bring(i);
      }
      this.schedule();
    });
  }
}
