import type * as navigator from '../app/navigator';

/**
 * A stand-in of the page stack for component tests that render a screen alone: no page is
 * below it, nothing navigates, and every load belongs to page 0. Pass what a test watches.
 */
export function navigatorStub(overrides: Partial<typeof navigator> = {}): Partial<typeof navigator> {
  return {
    push: async () => undefined,
    replace: async () => undefined,
    resetTo: async () => undefined,
    pop: async () => undefined,
    canPop: () => false,
    useBackInterceptor: () => undefined,
    usePageId: () => 0,
    openAboveFirst: async () => undefined,
    isTopPage: () => true,
    usePageOnTop: () => true,
    ...overrides,
  };
}
