// Every test starts from fresh providers, an unmounted screen and an empty preferences store.
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProviders } from '@/utils/provider';

// Screens load their code on demand and the browser tests wait for real requests: on a machine busy with
// the other projects, a find gets more room than the default second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, and its elements cannot scroll themselves.
if (!('scrollTo' in Element.prototype)) Object.assign(Element.prototype, { scrollTo: () => undefined });

afterEach(() => {
  cleanup();
  resetProviders();
  localStorage.clear();
});
