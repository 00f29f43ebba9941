// The route argument of the in-app web page: the address it shows.
import { defineRecord, text, type Values } from '@/model/record';

export const WebViewArguments = defineRecord('WebViewArguments', {
  /** The address the page loads when it is built. */
  url: text(),
});

export type WebViewArguments = Values<typeof WebViewArguments.fields>;
