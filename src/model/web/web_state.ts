// The address the in-app web page shows.
import { bool, defineRecord, text, type Values } from '@/model/record';

export const WebState = defineRecord('WebState', {
  url: text(),
  /** Always false: the page keeps its own loading indicator. */
  loading: bool(),
});

export type WebState = Values<typeof WebState.fields>;

/** The record before any page was shown. */
export const initialWebState: WebState = WebState.make();
