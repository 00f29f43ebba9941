// Lists sent as one text with a slash before the first element and after every element: /a/bc/d/.
import { BadRequest } from '../endpoints/endpoint';

/** Gives the elements of the framed list sent as field name; "" and "/" give none; more than most fail. */
export function framedList(text: string, name: string, most: number): string[] {
  if (text === '' || text === '/') return [];
  if (text.length < 2 || !text.startsWith('/') || !text.endsWith('/')) {
    throw new BadRequest(`field ${name} is not a framed list`);
  }
  // Split no further than one past the bound: a huge list costs no more than a short one.
  const elements = text.slice(1, -1).split('/', most + 1);
  if (elements.length > most) throw new BadRequest(`field ${name} holds more than ${most} elements`);
  return elements;
}
