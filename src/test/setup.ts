// Every test starts from fresh providers, an unmounted screen and an empty preferences store.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProviders } from '@/utils/provider';

// jsdom lays nothing out, and its elements cannot scroll themselves.
if (!('scrollTo' in Element.prototype)) Object.assign(Element.prototype, { scrollTo: () => undefined });

afterEach(() => {
  cleanup();
  resetProviders();
  localStorage.clear();
});
