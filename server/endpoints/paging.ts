// Lists sent page by page: the page is asked for in field p, 1 and on, and read with one row more
// than a page, so that the reply can tell whether more follow.
import { BadRequest, type Form } from './endpoint';

/** One page of a list of `size` rows to a page. */
export class Page {
  private constructor(
    readonly number: number,
    readonly size: number,
  ) {}

  /** The page the request asks for. */
  static asked(form: Form, size: number): Page {
    const number = form.int('p');
    if (number < 1) throw new BadRequest('p must be 1 or more');
    return new Page(number, size);
  }

  /** How many rows to read: the page's and one more. */
  get limit(): number {
    return this.size + 1;
  }

  /** How many rows come before the page. */
  get offset(): number {
    return (this.number - 1) * this.size;
  }

  /** The page's own rows of those read through `limit` and `offset`, and whether they end the list. */
  take<T>(read: readonly T[]): { rows: T[]; allDone: boolean } {
    return { rows: read.slice(0, this.size), allDone: read.length <= this.size };
  }
}
