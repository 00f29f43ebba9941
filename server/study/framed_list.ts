// Lists sent as one text with a slash before the first element and after every element: /a/bc/d/.
import { BadRequest } from '../endpoints/endpoint';

/** Gives the elements of the framed list sent as field name; "" and "/" give none. */
export function framedList(text: string, name: string): string[] {
  if (text === '' || text === '/') return [];
  if (text.length < 2 || !text.startsWith('/') || !text.endsWith('/')) {
    throw new BadRequest(`field ${name} is not a framed list`);
  }
  return text.slice(1, -1).split('/');
}
