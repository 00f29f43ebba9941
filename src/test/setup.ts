// Every test starts from fresh providers, an unmounted screen and an empty preferences store.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProviders } from '@/utils/provider';

afterEach(() => {
  cleanup();
  resetProviders();
  localStorage.clear();
});
