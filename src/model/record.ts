// Immutable value records declared once: decoding, encoding, equality, text form and copy-with.

/** A decoding failure that names the record and the key it failed on. */
export class RecordDecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

/** How one field kind is read, written, compared and printed. */
export interface Kind<T> {
  /** The value taken when the key is absent or null. */
  readonly fallback: T;
  /** Set where a record read from JSON must hold the key: its absence fails the reading. */
  readonly required?: boolean;
  /** Reads a present, non-null JSON value; throws a plain message on a value of another kind. */
  decode(value: unknown): T;
  encode(value: T): unknown;
  equals(a: T, b: T): boolean;
  show(value: T): string;
  /** The JSON key of a field stored under another name than its own. */
  readonly jsonKey?: string;
}

export type KindValue<K> = K extends Kind<infer T> ? T : never;
export type Fields = Readonly<Record<string, Kind<unknown>>>;
export type Values<F extends Fields> = { readonly [K in keyof F]: KindValue<F[K]> };

class KindError extends Error {}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : typeof value;
}

function scalar<T>(fallback: T, expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    fallback,
    decode(value) {
      if (!accepts(value)) throw new KindError(`expected ${expected}, got ${describe(value)}`);
      return value;
    },
    encode: (value) => value,
    equals: (a, b) => a === b,
    show: (value) => String(value),
  };
}

/** A text field. */
export function text(fallback = ''): Kind<string> {
  return scalar(fallback, 'a text', (v): v is string => typeof v === 'string');
}

/** A text field that a record read from JSON must hold; values built by the program default to "". */
export function requiredText(): Kind<string> {
  return { ...text(), required: true };
}

/** A text field that the record's text form never shows, such as a password. */
export function secretText(): Kind<string> {
  return { ...text(), show: (value) => (value === '' ? '' : '***') };
}

/** A whole-number field; a fraction is refused. */
export function int(fallback = 0): Kind<number> {
  return scalar(fallback, 'a whole number', (v): v is number => Number.isInteger(v));
}

/** The field is read from and written to the JSON key `key` (a record field in camel case over a snake-case key). */
export function underKey<T>(key: string, kind: Kind<T>): Kind<T> {
  return { ...kind, jsonKey: key };
}

/** A true-or-false field. */
export function bool(fallback = false): Kind<boolean> {
  return scalar(fallback, 'true or false', (v): v is boolean => typeof v === 'boolean');
}

/** A text field holding one of the given values, such as an enumeration's. */
export function oneOf<const T extends string>(values: readonly T[], fallback: T = values[0]!): Kind<T> {
  return scalar(fallback, `one of ${values.join(', ')}`, (v): v is T => values.some((known) => known === v));
}

/** A read-only list whose every element is of one kind; a null element is refused. */
export function list<T>(element: Kind<T>, fallback: readonly T[] = []): Kind<readonly T[]> {
  return {
    fallback: freezeList(fallback),
    decode(value) {
      if (!Array.isArray(value)) throw new KindError(`expected a list, got ${describe(value)}`);
      return Object.freeze(
        value.map((item: unknown, index) => {
          if (item === null || item === undefined) throw new KindError(`null at index ${index}`);
          try {
            return element.decode(item);
          } catch (e) {
            if (e instanceof KindError) throw new KindError(`at index ${index}: ${e.message}`);
            throw e;
          }
        }),
      );
    },
    encode: (value) => value.map((item) => element.encode(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i]!)),
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
  };
}

/** A field taking whatever JSON value stands there; equal by structure, printed as records print values. */
export function json(fallback: unknown = null): Kind<unknown> {
  return { fallback, decode: (value) => value, encode: (value) => value, equals: jsonEquals, show: showJson };
}

/** A map from texts to any JSON values; a value that is no JSON object is refused. */
export function jsonMap(fallback: Readonly<Record<string, unknown>> = {}): Kind<Readonly<Record<string, unknown>>> {
  return {
    fallback,
    decode(value) {
      if (!isJsonObject(value)) throw new KindError(`expected an object, got ${describe(value)}`);
      return Object.freeze({ ...value });
    },
    encode: (value) => value,
    equals: jsonEquals,
    show: showJson,
  };
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && jsonEquals(a[key], b[key]));
}

// Texts stand bare and maps read "{key: value}", as in the text form of the records themselves.
function showJson(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(showJson).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${showJson(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const jsonTag = Symbol('jsonTag');

// Lists are frozen at every depth (copied where needed), so no caller keeps a handle that could
// change a value; a list that is frozen throughout is shared as it is.
function freezeList<T>(value: T): T {
  if (!Array.isArray(value)) return value;
  const items: unknown[] = value.map(freezeList);
  const unchanged = Object.isFrozen(value) && items.every((item, i) => item === value[i]);
  return unchanged ? value : (Object.freeze(items) as T);
}

function isJsonObject(json: unknown): json is Readonly<Record<string, unknown>> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

// A nested record that is no object is the outer record's fault: the error names its record and key.
function nestedObject(value: unknown): unknown {
  if (!isJsonObject(value)) throw new KindError(`expected an object, got ${describe(value)}`);
  return value;
}

/** The shared machinery of a plain record and of one case of a union. */
class Shape<F extends Fields, V extends object> {
  readonly keys: readonly (keyof F & string)[];

  constructor(
    /** The name in errors: the class name ("QuestionStateData", "UsersState"). */
    readonly className: string,
    /** The name before the fields in the text form ("QuestionState.data", "UsersState"). */
    readonly printName: string,
    readonly fields: F,
    private readonly extra: () => object,
  ) {
    this.keys = Object.keys(fields);
  }

  build(values: Partial<Values<F>>, tag?: string): V {
    const out: Record<string, unknown> = { ...this.extra() };
    for (const key of this.keys) {
      const given = values[key];
      out[key] = given === undefined ? this.fields[key]!.fallback : freezeList(given);
    }
    if (tag !== undefined) Object.defineProperty(out, jsonTag, { value: tag, enumerable: false });
    return Object.freeze(out) as V;
  }

  /** A copy with the given fields replaced; a change left undefined keeps the old value. */
  copy(value: V, changes: Partial<Values<F>>): V {
    const merged: Record<string, unknown> = {};
    for (const key of this.keys) merged[key] = changes[key] ?? (value as Record<string, unknown>)[key];
    return this.build(merged as Partial<Values<F>>);
  }

  decodeFields(json: unknown): Partial<Values<F>> {
    if (!isJsonObject(json)) {
      throw new RecordDecodeError(
        this.className,
        '',
        `${this.className}: expected a JSON object, got ${describe(json)}`,
      );
    }
    const values: Record<string, unknown> = {};
    for (const key of this.keys) {
      const jsonKey = this.jsonKeyOf(key);
      const raw = json[jsonKey];
      if ((raw === undefined || raw === null) && this.fields[key]!.required === true) {
        throw new RecordDecodeError(this.className, jsonKey, `${this.className}: key "${jsonKey}": missing`);
      }
      if (raw === undefined || raw === null) continue;
      try {
        values[key] = this.fields[key]!.decode(raw);
      } catch (e) {
        if (!(e instanceof KindError)) throw e;
        throw new RecordDecodeError(this.className, jsonKey, `${this.className}: key "${jsonKey}": ${e.message}`);
      }
    }
    return values as Partial<Values<F>>;
  }

  encodeFields(value: V): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of this.keys) out[this.jsonKeyOf(key)] = this.fields[key]!.encode(this.get(value, key));
    return out;
  }

  private jsonKeyOf(key: keyof F & string): string {
    return this.fields[key]!.jsonKey ?? key;
  }

  equals(a: V, b: V): boolean {
    return this.keys.every((key) => this.fields[key]!.equals(this.get(a, key), this.get(b, key)));
  }

  show(value: V): string {
    const parts = this.keys.map((key) => `${key}: ${this.fields[key]!.show(this.get(value, key))}`);
    return `${this.printName}(${parts.join(', ')})`;
  }

  private get(value: V, key: string): never {
    return (value as Record<string, unknown>)[key] as never;
  }
}

/** A plain record: its values are frozen objects with the declared fields. */
export interface RecordType<F extends Fields> extends Kind<Values<F>> {
  readonly className: string;
  readonly fields: F;
  make(values?: Partial<Values<F>>): Values<F>;
  fromJson(json: unknown): Values<F>;
  toJson(value: Values<F>): Record<string, unknown>;
  copyWith(value: Values<F>, changes: Partial<Values<F>>): Values<F>;
}

/** Declares a plain record: text form "ClassName(field: value, …)". */
export function defineRecord<F extends Fields>(className: string, fields: F): RecordType<F> {
  const shape = new Shape<F, Values<F>>(className, className, fields, () => ({}));
  const type: RecordType<F> = {
    className,
    fields,
    get fallback() {
      return fallback;
    },
    make: (values = {}) => shape.build(values),
    fromJson(json) {
      return shape.build(shape.decodeFields(json));
    },
    decode(value) {
      return type.fromJson(nestedObject(value));
    },
    toJson: (value) => shape.encodeFields(value),
    encode: (value) => shape.encodeFields(value),
    copyWith: (value, changes) => shape.copy(value, changes),
    equals: (a, b) => a === b || shape.equals(a, b),
    show: (value) => shape.show(value),
  };
  const fallback = type.make();
  return type;
}

/** The value of one case of a union: its fields and its case name under `runtimeType`. */
export type CaseValue<Tag extends string, F extends Fields> = Values<F> & { readonly runtimeType: Tag };

/** One case of a union. */
export interface CaseType<Tag extends string, F extends Fields> {
  readonly tag: Tag;
  readonly className: string;
  readonly fields: F;
  /** A value built by the program; it carries its case's name as its JSON tag. */
  make(values?: Partial<Values<F>>): CaseValue<Tag, F>;
  /** Reads this case directly; the `runtimeType` text read is kept as the JSON tag. */
  fromJson(json: unknown): CaseValue<Tag, F>;
  /** A copy with some fields replaced; the copy's JSON tag is the case's name. */
  copyWith(value: CaseValue<Tag, F>, changes: Partial<Values<F>>): CaseValue<Tag, F>;
  is(value: { readonly runtimeType: string }): value is CaseValue<Tag, F>;
}

type CaseFields = Readonly<Record<string, Fields>>;
export type UnionValue<C extends CaseFields> = { [T in keyof C & string]: CaseValue<T, C[T]> }[keyof C & string];

export type UnionType<C extends CaseFields> = { readonly [T in keyof C & string]: CaseType<T, C[T]> } & {
  readonly unionName: string;
  /** The union decoder: dispatches on `runtimeType`. */
  readonly fromJson: (json: unknown) => UnionValue<C>;
  readonly toJson: (value: UnionValue<C>) => Record<string, unknown>;
  readonly equals: (a: UnionValue<C>, b: UnionValue<C>) => boolean;
  readonly show: (value: UnionValue<C>) => string;
  /** The union as a field kind of another record, with the given fallback. */
  readonly kind: (fallback: UnionValue<C>) => Kind<UnionValue<C>>;
};

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Declares a union of cases told apart by `runtimeType`. The JSON tag of a decoded value is kept
 * for encoding but takes no part in equality or the text form.
 */
export function defineUnion<C extends CaseFields>(unionName: string, cases: C): UnionType<C> {
  const shapes = new Map<string, Shape<Fields, Record<string, unknown>>>();
  const out: Record<string, unknown> = { unionName };

  for (const tag of Object.keys(cases)) {
    const className = unionName + capitalise(tag);
    const shape = new Shape<Fields, Record<string, unknown>>(className, `${unionName}.${tag}`, cases[tag]!, () => ({
      runtimeType: tag,
    }));
    shapes.set(tag, shape);
    const caseType: CaseType<string, Fields> = {
      tag,
      className,
      fields: cases[tag]!,
      make: (values = {}) => shape.build(values) as never,
      fromJson(json) {
        const values = shape.decodeFields(json);
        const raw = (json as Record<string, unknown>).runtimeType;
        if (raw !== undefined && raw !== null && typeof raw !== 'string') {
          throw new RecordDecodeError(
            className,
            'runtimeType',
            `${className}: key "runtimeType": expected a text, got ${describe(raw)}`,
          );
        }
        return shape.build(values, raw ?? tag) as never;
      },
      copyWith: (value, changes) => shape.copy(value, changes) as never,
      is: (value): value is never => value.runtimeType === tag,
    };
    out[tag] = caseType;
  }

  const shapeOf = (value: { runtimeType: string }) => shapes.get(value.runtimeType)!;
  const union = out as Record<string, CaseType<string, Fields>> & Record<string, unknown>;

  out.fromJson = (json: unknown) => {
    const raw = isJsonObject(json) ? json.runtimeType : undefined;
    if (typeof raw !== 'string' || !shapes.has(raw)) {
      const shown = typeof raw === 'string' ? raw : (JSON.stringify(raw) ?? 'null');
      throw new RecordDecodeError(unionName, 'runtimeType', `Invalid union type "${shown}"!`);
    }
    return union[raw]!.fromJson(json);
  };
  out.toJson = (value: { runtimeType: string } & Record<symbol, unknown>) => ({
    ...shapeOf(value).encodeFields(value),
    runtimeType: (value[jsonTag] as string | undefined) ?? value.runtimeType,
  });
  out.equals = (a: { runtimeType: string }, b: { runtimeType: string }) =>
    a === b || (a.runtimeType === b.runtimeType && shapeOf(a).equals(a, b));
  out.show = (value: { runtimeType: string }) => shapeOf(value).show(value);
  out.kind = (fallback: never): Kind<unknown> => ({
    fallback,
    decode: (value) => (out.fromJson as (json: unknown) => unknown)(nestedObject(value)),
    encode: (value) => (out.toJson as (v: unknown) => unknown)(value),
    equals: (a, b) => (out.equals as (x: unknown, y: unknown) => boolean)(a, b),
    show: (value) => (out.show as (v: unknown) => string)(value),
  });
  return Object.freeze(out) as UnionType<C>;
}
