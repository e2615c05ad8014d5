import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';

// The unit tests share the machine with the build and the browser tests: a page
// drawn or a board answering can take more than the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// Every test starts from an empty local storage, as a fresh install would.
afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
