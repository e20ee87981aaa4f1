/*
 * Adds jest-dom matchers to Vitest's expect and stubs matchMedia when a window lacks it.
 */
import '@testing-library/jest-dom/vitest';

// The typeof check avoids a ReferenceError where no DOM exists.
if (typeof window !== 'undefined' && !window.matchMedia) {
  // Every query reports no match, and listeners are discarded, so change handlers never run.
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
