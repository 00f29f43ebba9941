// The client's endpoint catalogue and the stand-in's endpoints are written apart; this keeps them naming
// the same endpoints, so neither side calls or answers a name the other lacks.
import { describe, expect, it } from 'vitest';
import { endpoints as clientEndpoints } from '@/interactor/server/endpoints';
import { endpoints as standInEndpoints } from './index';

describe('the client catalogue and the stand-in', () => {
  it('name the same endpoints, each once on the stand-in', () => {
    const client = new Set(Object.values(clientEndpoints).map((entry) => entry.name));
    const standIn = standInEndpoints.map((entry) => entry.name);

    expect(new Set(standIn).size).toBe(standIn.length);
    expect([...client].sort()).toEqual([...standIn].sort());
  });
});
