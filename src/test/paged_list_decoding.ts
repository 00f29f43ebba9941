// What every list on the paged-list view-model does with a reply that does not decode; each list's
// own test runs these cases against its endpoint and records.
import { describe, expect, it } from 'vitest';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { installFakes } from '@/test/fakes';

interface PagedList {
  readonly state: { readonly runtimeType: string };
  getList(): Promise<void>;
  addList(page: number): Promise<void>;
}

/** The cases of a list asked at `endpoint`, whose reply `page` decodes to a page with rows. */
export function describeUndecodableReplies(endpoint: string, list: () => PagedList, page: object): void {
  describe('a reply that does not decode', () => {
    it.each([
      ['a body that is no JSON', 'Fatal error'],
      ['a value of the wrong kind', { allDone: 'yes' }],
    ])('on page 1 (%s) ends the loading with the connection failure and still raises', async (_, reply) => {
      const { server } = installFakes();
      server.reply(endpoint, reply);
      await expect(list().getList()).rejects.toThrow();
      expect(list().state).toMatchObject({ runtimeType: 'error', errorMessage: connectionErrorMessage });
    });

    it('on a further page drops the rows for the connection failure and still raises', async () => {
      const { server } = installFakes();
      server.reply(endpoint, page, 'Fatal error');
      await list().getList();
      expect(list().state.runtimeType).toBe('data');
      await expect(list().addList(2)).rejects.toThrow(SyntaxError);
      expect(list().state).toMatchObject({ runtimeType: 'error', errorMessage: connectionErrorMessage });
    });
  });
}
