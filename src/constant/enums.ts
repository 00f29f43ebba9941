// Enumerations compared by identity; each value is its own text form ("QuestionType.five").

type Enumeration<T extends string, N extends string> = { readonly [K in N]: `${T}.${K}` };

function enumeration<const T extends string, const N extends string>(
  typeName: T,
  names: readonly N[],
): Enumeration<T, N> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, `${typeName}.${name}`]))) as Enumeration<T, N>;
}

/** The chat channel; `forSingle` is the one-to-one chat with the mascot teacher. */
export const QueryType = enumeration('QueryType', ['forSingle']);
export type QueryType = (typeof QueryType)[keyof typeof QueryType];

/** The kind of question run. */
export const QuestionType = enumeration('QuestionType', ['five', 'repeat', 'normal', 'exam', 'judge', 'enquete']);
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

/** The outcome of one step of a rank judgement. */
export const JudgeType = enumeration('JudgeType', ['next', 'result', 'error']);
export type JudgeType = (typeof JudgeType)[keyof typeof JudgeType];
