import { type WritableSignal, computed, signal } from '@angular/core';
import { type ApiResult, TRANSPORT_FAILURE, isOk } from './api-result';

/** How a records screen gets its answer and shows one of the lists it holds. */
interface SegmentedRecordsOptions<K extends string, T, R> {
  /** The one request whose answer holds every list. */
  load: () => Promise<ApiResult<T>>;
  /** The list of the answer each segment shows, by the segment's key ("1", "2", …). */
  listOf: (answer: T, type: K) => readonly R[] | undefined;
  /** The segments' keys; the first is selected at first. */
  types: readonly [K, ...K[]];
  /**
   * What a tap on the selected segment does: `reshow` shows its list again with every entry's
   * details closed, `ignore` leaves the list as it is.
   */
  again: 'reshow' | 'ignore';
}

/**
 * The state of a screen that shows one answer as several lists under a segment bar, each entry with
 * details that open and close: the answer, the selected list and which details are open. Choosing
 * a list shows it with every entry's details closed.
 */
export class SegmentedRecords<K extends string, T, R> {
  /** The answer received; undefined until a success answer has come. */
  readonly answer = signal<T | undefined>(undefined);
  readonly type: WritableSignal<K>;
  /** The selected segment as the bar counts it. */
  readonly selected = computed(() => Number(this.type()));
  readonly list = signal<readonly R[]>([]);
  /** Which entries of `list` have their details open. */
  readonly showcontent = signal<readonly boolean[]>([]);
  /** An answer of any kind has come, a refusal too (which leaves the list empty). */
  readonly answered = signal(false);
  /** The list to show, null while no answer could come (the network notice stands there then). */
  readonly shown = computed(() => (this.answered() ? this.list() : null));

  constructor(private readonly options: SegmentedRecordsOptions<K, T, R>) {
    this.type = signal(options.types[0]);
  }

  async load(): Promise<void> {
    const result = await this.options.load();
    if (Number(result.code) !== TRANSPORT_FAILURE) this.answered.set(true);
    if (!isOk(result)) return;
    this.answer.set(result.data);
    this.showList();
  }

  /** A tap on the segment bar, with the tapped segment's key. */
  select(value: unknown): void {
    const type = this.options.types.find((t) => t === value);
    if (this.options.again === 'ignore' && (type === undefined || type === this.type())) return;
    if (type !== undefined) this.type.set(type);
    this.showList();
  }

  toggleContent(index: number): void {
    this.showcontent.update((open) => open.map((v, i) => (i === index ? !v : v)));
  }

  private showList(): void {
    const answer = this.answer();
    if (answer === undefined) return;
    const list = this.options.listOf(answer, this.type()) ?? [];
    this.list.set(list);
    this.showcontent.set(list.map(() => false));
  }
}
