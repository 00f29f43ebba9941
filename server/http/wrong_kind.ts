// Turns a normal reply into one whose first value has the wrong kind, for the "wrongKind" fault.

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

function swapped(value: Json): Json | undefined {
  if (typeof value === 'string') return /^-?\d+$/.test(value) ? Number(value) : 1;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

function mutateFirst(value: Json): Json | undefined {
  const direct = swapped(value);
  if (direct !== undefined) return direct;
  if (Array.isArray(value)) {
    const list = value as readonly Json[];
    for (let i = 0; i < list.length; i++) {
      const changed = mutateFirst(list[i] as Json);
      if (changed !== undefined) return list.map((item, j) => (j === i ? changed : item));
    }
    return undefined;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as { readonly [key: string]: Json };
    for (const key of Object.keys(record)) {
      if (key === 'runtimeType') continue;
      const changed = mutateFirst(record[key] as Json);
      if (changed !== undefined) return { ...record, [key]: changed };
    }
  }
  return undefined;
}

/** Gives the reply with its first text, number or flag (depth first, `runtimeType` aside) of another kind. */
export function withWrongKind(reply: unknown): unknown {
  return mutateFirst(reply as Json) ?? 0;
}
