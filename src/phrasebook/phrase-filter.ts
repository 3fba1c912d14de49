/**
 * The phrasebook's table filter. Each row's cells are folded once, when the phone is idle after the
 * screen has opened or at the first keystroke at the latest, so that a keystroke only folds the
 * typed text and compares strings. The rows stay in the page with their boxes and laid-out text:
 * a hidden row is drawn at no height and a group without a kept row is folded away whole, so
 * that showing them again is not a rebuild (taking rows out of the layout and back would lay
 * out and shape their Arabic text afresh, the slowest step of all).
 */
import { hamzaSeatSpellings, normaliseText } from '../shell/normalise-text';

/**
 * Cells are joined with a line break, which the folded typed text never holds (blanks fold to
 * one space), so a match never runs across two cells.
 */
const CELL_GAP = '\n';

/** The folded text of one row, from its cells and their other hamza-seat spellings. */
export function foldRow(cells: readonly string[]): string {
  return cells
    .flatMap((cell) => [cell, ...hamzaSeatSpellings(cell)])
    .map(normaliseText)
    .join(CELL_GAP);
}

/** Which rows to keep for a typed text: those with the folded text in one of their cells. */
export function keptRows(folded: readonly string[], typed: string): boolean[] {
  const needle = normaliseText(typed);
  return folded.map((row) => needle === '' || row.includes(needle));
}

/** Rows in the new state that the first frame after a keystroke shows: the top half of the screen. */
export const FIRST_SCREEN_ROWS = 8;
/** Changes made in each later frame: few enough for a frame on a mid-range phone. */
export const CHANGES_PER_FRAME = 8;

/** Classes of a row the filter has hidden and of a row group it has folded away. */
const HIDDEN_ROW = 'filtered-out';
const FOLDED_GROUP = 'folded';

/**
 * A table whose rows the filter shows and hides. A keystroke can show or hide hundreds of rows,
 * more than a phone restyles in one frame; so the table is brought to its new state in table
 * order, the first screenful at once and the rest in the frames that follow. A group without a
 * kept row is folded away as a whole, one change however many rows it has. A newer keystroke
 * takes over from an older one where it stands.
 */
export class RowFilter {
  private folded?: string[];
  private readonly rows: HTMLTableRowElement[];
  /** Index of each group's first row in `rows`. */
  private readonly starts: number[] = [];
  private readonly shown: boolean[];
  private wanted: boolean[];
  private readonly open: boolean[];
  private next = 0;
  private scheduled = false;
  /** A typed text waiting for the next frame, with who hears its count. */
  private requested?: { typed: string; shown: (count: number, typed: string) => void };

  /** `groups`: the table's row groups, in table order; `frame`: schedules work for the next frame. */
  constructor(
    private readonly groups: readonly HTMLTableSectionElement[],
    private readonly frame: (step: () => void) => void = (step) => void requestAnimationFrame(step),
  ) {
    this.rows = [];
    for (const group of groups) {
      this.starts.push(this.rows.length);
      this.rows.push(...group.rows);
    }
    this.shown = this.rows.map((row) => !row.classList.contains(HIDDEN_ROW));
    this.wanted = [...this.shown];
    this.open = groups.map(() => true);
  }

  /** Folds the rows' text, once; the screen asks for it while the phone is idle. */
  prepare(): string[] {
    this.folded ??= this.rows.map((row) => foldRow([...row.cells].map((cell) => cell.textContent)));
    return this.folded;
  }

  get size(): number {
    return this.rows.length;
  }

  /** True while some groups still wait for their new state. */
  get pending(): boolean {
    return this.next < this.groups.length;
  }

  /**
   * Asks for the rows of a typed text. The table changes at the start of the next frame, the first
   * screenful at once; `shown` then hears how many rows pass, and for which text. Keys typed
   * faster than frames come are taken together, the last text winning.
   */
  request(typed: string, shown: (count: number, typed: string) => void): void {
    this.requested = { typed, shown };
    this.schedule();
  }

  /** Filters for a typed text now; returns how many rows pass. The first screenful is shown at once. */
  private apply(typed: string): number {
    this.wanted = keptRows(this.prepare(), typed);
    this.next = 0;
    let kept = 0;
    while (this.pending && kept < FIRST_SCREEN_ROWS) kept += this.bring(this.next++).kept;
    this.schedule();
    return this.wanted.filter(Boolean).length;
  }

  /** Brings every remaining group to its new state now. */
  finish(): void {
    while (this.pending) this.bring(this.next++);
  }

  /** Brings group `g` to its new state; returns how many of its rows are kept and how many changes it made. */
  private bring(g: number): { kept: number; changes: number } {
    const group = this.groups[g];
    const start = this.starts[g] ?? 0;
    if (!group) return { kept: 0, changes: 0 };
    let kept = 0;
    for (let i = start; i < start + group.rows.length; i++) if (this.wanted[i]) kept++;
    let changes = 0;
    if (kept > 0) {
      // Only rows whose state changes are touched, so that a keystroke restyles as little as it can.
      for (let i = start; i < start + group.rows.length; i++) {
        const want = this.wanted[i] ?? false;
        if (want === this.shown[i]) continue;
        this.shown[i] = want;
        this.rows[i]?.classList.toggle(HIDDEN_ROW, !want);
        changes++;
      }
    }
    if (this.open[g] !== kept > 0) {
      this.open[g] = kept > 0;
      group.classList.toggle(FOLDED_GROUP, kept === 0);
      changes++;
    }
    return { kept, changes };
  }

  /**
   * One frame callback does the work of a frame: a newly typed text if there is one, else the
   * next few changes of the last one; never both, so that no frame carries stale work.
   */
  private schedule(): void {
    if (this.scheduled || (!this.pending && !this.requested)) return;
    this.scheduled = true;
    this.frame(() => {
      this.scheduled = false;
      const requested = this.requested;
      this.requested = undefined;
      if (requested) {
        requested.shown(this.apply(requested.typed), requested.typed);
        return;
      }
      let changes = 0;
      while (this.pending && changes < CHANGES_PER_FRAME) changes += this.bring(this.next++).changes;
      this.schedule();
    });
  }
}
