/*
 * The rules that the state records share are tested here on two small samples, a plain record and
 * a union with a data, a loading and an error case. JSON goes in through fromJson, becomes a
 * frozen value with defaults filled in, and comes out again through toJson or show. Program code
 * builds values with make and changes them by copying. The groups follow that path: decoding a
 * record, choosing a union case, the behaviour of finished values, and fields that hold free JSON.
 */
import { describe, expect, it } from 'vitest';
import { bool, defineRecord, defineUnion, int, json, list, RecordDecodeError, text } from '@/model/record';

/**
 * One field of each simple kind plus a list, all without an explicit default, so the built-in ones
 * show: empty text, 0, false and the empty list.
 */
const Row = defineRecord('RowState', { name: text(), count: int(), done: bool(), tags: list(text()) });

/**
 * The data case combines the harder fields: a text with a default of its own, a list of lists
 * whose default is not empty, and a nested record. The loading case has no fields at all.
 */
const Shape = defineUnion('ShapeState', {
  data: { label: text('none'), grid: list(list(text()), [[]]), row: Row },
  loading: {},
  error: { errorMessage: text() },
});

/**
 * Hands back the error itself, since the tests look at its record and key as well as its message.
 * Other exceptions pass through, and a decode that succeeds ends in the last throw and fails the
 * test.
 */
function decodeError(decode: () => unknown): RecordDecodeError {
  try {
    decode();
  } catch (e) {
    if (e instanceof RecordDecodeError) return e;
    throw e;
  }
  throw new Error('decoding did not fail');
}

describe('decoding', () => {
  it('gives defaults for absent and null keys and ignores unknown keys', () => {
    const row = Row.fromJson({ name: null, extra: 5, tags: null });
    expect(row).toEqual({ name: '', count: 0, done: false, tags: [] });
  });

  // Null is accepted for a whole field, where it means the default, but not as a list element:
  // ["a", null] is refused and the error names the list's key.
  it.each([
    ['a number for a text', { name: 3 }, 'name'],
    ['a text for a whole number', { count: '3' }, 'count'],
    ['a fraction for a whole number', { count: 1.5 }, 'count'],
    ['a number for a flag', { done: 1 }, 'done'],
    ['a text for a list', { tags: 'a' }, 'tags'],
    ['a null inside a list', { tags: ['a', null] }, 'tags'],
    ['a number inside a list of texts', { tags: ['a', 2] }, 'tags'],
  ])('refuses %s, naming the record and the key', (_, json, key) => {
    const error = decodeError(() => Row.fromJson(json));
    expect(error.record).toBe('RowState');
    expect(error.key).toBe(key);
    expect(error.message).toContain('RowState');
    expect(error.message).toContain(key);
  });

  it('refuses a value that is no JSON object', () => {
    // Null and arrays both have typeof "object" in JavaScript, so a check by typeof alone would
    // let them in.
    for (const json of [null, 'x', [], 3]) expect(() => Row.fromJson(json)).toThrow(RecordDecodeError);
  });

  // The inner error travels up unchanged: it names RowState and count, not ShapeState and row.
  it('names the inner record when a nested record fails', () => {
    const error = decodeError(() => Shape.data.fromJson({ row: { count: 'x' } }));
    expect(error.record).toBe('RowState');
    expect(error.key).toBe('count');
  });
});

describe('union decoder', () => {
  // The name toString is inherited by ordinary objects, so a bare property lookup in a table of
  // cases would find something for it. The tag has to match a declared case. A tag that is no text
  // is printed into the message, as 7 is here.
  it.each([
    ['absent', {}, 'Invalid union type "null"!'],
    ['null', { runtimeType: null }, 'Invalid union type "null"!'],
    ['an unknown case', { runtimeType: 'gone' }, 'Invalid union type "gone"!'],
    ['an inherited property name', { runtimeType: 'toString' }, 'Invalid union type "toString"!'],
    ['no text', { runtimeType: 7 }, 'Invalid union type "7"!'],
  ])('fails for a tag that is %s', (_, json, message) => {
    const error = decodeError(() => Shape.fromJson(json));
    expect(error.message).toBe(message);
    expect(error.record).toBe('ShapeState');
    expect(error.key).toBe('runtimeType');
  });

  it('dispatches on the tag', () => {
    expect(Shape.fromJson({ runtimeType: 'loading' })).toEqual(Shape.loading.make());
    expect(Shape.fromJson({ runtimeType: 'error', errorMessage: 'x' })).toEqual(
      Shape.error.make({ errorMessage: 'x' }),
    );
  });

  // Reading a case directly skips the choice by tag, but a tag that is present must still be a
  // text, even for a case without fields.
  it('refuses a tag of another kind when a case is read directly', () => {
    expect(decodeError(() => Shape.loading.fromJson({ runtimeType: 1 })).key).toBe('runtimeType');
    expect(decodeError(() => Shape.error.fromJson({ runtimeType: 'error', errorMessage: 1 })).key).toBe('errorMessage');
  });
});

describe('values', () => {
  // The list is changed after make has run, and the value still shows the old content, so make
  // must copy inner lists too and not just freeze the caller's. The default grid is frozen at its
  // inner level as well.
  it('are frozen at every depth, also when the program hands in its own lists', () => {
    const grid = [['a'], ['b']];
    const value = Shape.data.make({ grid });
    grid[0]!.push('changed');
    expect(value.grid).toEqual([['a'], ['b']]);
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.isFrozen(value.grid[0])).toBe(true);
    expect(Object.isFrozen(Shape.data.make().grid[0])).toBe(true);
  });

  // An undefined entry means "leave as it is", so grid keeps [["a"]] while label changes. The
  // source value is untouched and keeps its tag "other"; the copy is tagged "data".
  it('copy-with replaces the named fields, keeps the others and the undefined ones, and tags the copy', () => {
    const decoded = Shape.data.fromJson({ runtimeType: 'other', label: 'x', grid: [['a']] });
    const copy = Shape.data.copyWith(decoded, { label: 'y', grid: undefined });
    expect(copy.label).toBe('y');
    expect(copy.grid).toEqual([['a']]);
    expect(Shape.toJson(decoded).runtimeType).toBe('other');
    expect(Shape.toJson(copy).runtimeType).toBe('data');
    expect(Row.copyWith(Row.make({ name: 'n', count: 2 }), { count: 3 })).toEqual(Row.make({ name: 'n', count: 3 }));
  });

  // The grids [["a", "b"]] and [["a"], ["b"]] hold the same texts in the same order but are
  // grouped differently, so they are unequal. The tag text does not count, yet values of different
  // cases still differ, as loading and error show.
  it('compares lists element by element, nested lists included, and never the tag', () => {
    const a = Shape.data.fromJson({ runtimeType: 'other', grid: [['a', 'b']] });
    expect(Shape.equals(a, Shape.data.make({ grid: [['a', 'b']] }))).toBe(true);
    expect(Shape.equals(a, Shape.data.make({ grid: [['b', 'a']] }))).toBe(false);
    expect(Shape.equals(a, Shape.data.make({ grid: [['a'], ['b']] }))).toBe(false);
    expect(Shape.equals(Shape.loading.make(), Shape.fromJson({ runtimeType: 'loading' }))).toBe(true);
    expect(Shape.equals(Shape.loading.make(), Shape.error.make())).toBe(false);
  });

  // A nested record prints under its own name, and texts are shown without quotes, so this form is
  // for reading and cannot be decoded again.
  it('print as the record or case name with their fields', () => {
    const value = Shape.data.make({ label: 'x', row: Row.make({ name: 'n', tags: ['a', 'b'] }) });
    expect(Shape.show(value)).toBe(
      'ShapeState.data(label: x, grid: [[]], row: RowState(name: n, count: 0, done: false, tags: [a, b]))',
    );
    expect(Shape.show(Shape.loading.make())).toBe('ShapeState.loading()');
    expect(Shape.show(Shape.error.make({ errorMessage: 'e' }))).toBe('ShapeState.error(errorMessage: e)');
  });

  // The input puts the tag first and label last on purpose: the output order comes from the
  // declaration and not from the JSON that was read.
  it('encode with the fields in declaration order, then the tag, and decode back equal', () => {
    const value = Shape.data.fromJson({ runtimeType: 'data', grid: [['a'], []], row: { tags: ['t'] }, label: 'l' });
    const json = Shape.toJson(value);
    expect(Object.keys(json)).toEqual(['label', 'grid', 'row', 'runtimeType']);
    const again = Shape.fromJson(JSON.parse(JSON.stringify(json)));
    expect(Shape.equals(again, value)).toBe(true);
  });
});

describe('json fields', () => {
  // The record has a single free JSON field, and read wraps a bare value under its key, so the
  // cases below can list plain values.
  const Note = defineRecord('NoteState', { body: json('') });
  const read = (body: unknown) => Note.fromJson({ body });

  // The value is written back in its original kind, but the printed form drops that difference:
  // the number 5 and the text "5" would both print as 5.
  it.each([
    ['a text', 'five', 'five'],
    ['a number', 5, '5'],
    ['a list', [1, 'a', [true]], '[1, a, [true]]'],
    ['a map', { a: [1], b: { c: 'd' } }, '{a: [1], b: {c: d}}'],
  ])('take %s as it stands, encode it back and print it', (_what, body, shown) => {
    expect(Note.toJson(read(body))).toEqual({ body });
    expect(Note.show(read(body))).toBe(`NoteState(body: ${shown})`);
  });

  it('take the fallback for an absent value', () => {
    expect(Note.fromJson({}).body).toBe('');
  });

  // Key order in a map does not matter, while element order in a list does. An extra key makes two
  // maps unequal, and an empty list is not an empty map although neither holds anything to
  // compare.
  it.each([
    [5, '5', false],
    [{ a: [1] }, { a: [1] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [2, 1], false],
    [[{ a: null }], [{ a: null }], true],
    [[], {}, false],
  ])('compare %j and %j by structure: %s', (a, b, equal) => {
    expect(Note.equals(read(a), read(b))).toBe(equal);
  });
});
