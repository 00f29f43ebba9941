// The colour tokens of tokens.css for styles set from components: a colour prop takes one of
// these names, and a style reads its `var(--…)` here, so no component holds a colour of its own.
export const color = {
  bodyText: 'var(--color-body-text)',
  main: 'var(--color-main)',
  outline: 'var(--color-outline)',
  grey: 'var(--color-grey)',
  white: 'var(--color-white)',
  black: 'var(--color-black)',
  pale: 'var(--color-pale)',
  link: 'var(--color-link)',
  red: 'var(--color-red)',
  lineGreen: 'var(--color-line-green)',
  blue: 'var(--color-blue)',
  magenta: 'var(--color-magenta)',
  green: 'var(--color-green)',
  gold: 'var(--color-gold)',
  wordFill: 'var(--color-word-fill)',
  questionFill: 'var(--color-question-fill)',
  timerCalm: 'var(--color-timer-calm)',
  timerLate: 'var(--color-timer-late)',
  overlay: 'var(--color-overlay)',
  faintText: 'var(--color-faint-text)',
  titleBar: 'var(--color-title-bar)',
  goalReached: 'var(--color-goal-reached)',
  rankingScore: 'var(--color-ranking-score)',
} as const;

/** The name of a colour token. */
export type ColorName = keyof typeof color;
