import { afterEach } from 'vitest';

// Every test starts from an empty local storage, as a fresh install would.
afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
