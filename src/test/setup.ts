// Every test starts from fresh providers and an empty preferences store.
import { afterEach } from 'vitest';
import { resetProviders } from '@/utils/provider';

afterEach(() => {
  resetProviders();
  localStorage.clear();
});
