import { afterEach, describe, expect, it } from 'vitest';
import { defineRecord, int, RecordDecodeError, type Values } from '@/model/record';
import { NavigatorStack, route, type Navigator, type RouteTable } from '@/platform/navigator/navigator_stack';

const PageArguments = defineRecord('PageArguments', { index: int() });
type PageArguments = Values<typeof PageArguments.fields>;

type Params = { list: undefined; page: PageArguments };
const table: RouteTable<Params> = {
  list: route(() => 'list'),
  page: route(PageArguments, ({ index }) => `page ${index}`),
};

let stack: NavigatorStack;
afterEach(() => stack.dispose());

describe('typed routes', () => {
  it('take the argument record of their parameter map; a wrong name or record fails the type check', () => {
    stack = new NavigatorStack(table, 'list');
    const navigator: Navigator<Params> = stack;
    // Only compiled, never run: each line fails the type check.
    const illTyped = () => {
      // @ts-expect-error -- the page is pushed with its record
      void navigator.push('page');
      // @ts-expect-error -- not the page's record
      void navigator.push('page', { name: 'x' });
      // @ts-expect-error -- the list takes no arguments
      void navigator.replace('list', PageArguments.make());
      // @ts-expect-error -- a navigator without a map can only pop
      void (stack as Navigator).push('list');
    };
    expect(illTyped).toBeTypeOf('function');

    void navigator.push('page', PageArguments.make({ index: 2 }));
    void navigator.replace('list');
    // @ts-expect-error -- no such route; the stack refuses it at run time too
    expect(() => navigator.push('nowhere')).toThrow('Invalid route: nowhere');
    expect(stack.routes().map((r) => r.name)).toEqual(['list', 'list']);
  });

  it('must match the table: every route of the map, each entry reading its record', () => {
    // @ts-expect-error -- the page is missing
    const missing: RouteTable<Params> = { list: route(() => null) };
    // @ts-expect-error -- the page's entry reads no record
    const unread: RouteTable<Params> = { list: route(() => null), page: route(() => null) };
    expect([missing, unread]).toHaveLength(2);
  });

  it('build the screen from the arguments as the entry reads them through its record', () => {
    stack = new NavigatorStack(table, 'list');
    expect(stack.build('page', { index: 3 })).toBe('page 3');
    expect(stack.build('list', { ignored: true })).toBe('list');
    expect(() => stack.build('page', { index: 'three' })).toThrow(RecordDecodeError);
  });
});
