// The link that opened the application, as the home route tables hand it to their home screens.
import { createContext, useContext } from 'react';
import { provider } from '@/utils/provider';

/** The opening link (undefined when none) given by a home route table to its screens. */
export const InitialLinkContext = createContext<string | undefined>(undefined);

/** The opening link of the home route table this screen stands in. */
export function useInitialLink(): string | undefined {
  return useContext(InitialLinkContext);
}

const openingLinkUse = provider('openingLinkUse', () => ({ taken: false }));

/**
 * The opening link for the first home that acts on it in this run of the application, undefined
 * for every home after it: a home shown later (after a skip, a result, a fresh copy) does not reopen it.
 */
export function takeInitialLink(link: string | undefined): string | undefined {
  const use = openingLinkUse.read();
  if (link === undefined || use.taken) return undefined;
  use.taken = true;
  return link;
}
