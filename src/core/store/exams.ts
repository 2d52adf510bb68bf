import type { Module } from 'vuex'
import type { RootState } from './root'

// Saved mock tests, the test language and attempts. The full module is built
// with the mock-test engine; start-up already relies on these three actions.
export interface ExamsState {
  mocktests: unknown[]
  activeMocktests: unknown[]
}

export const exams: Module<ExamsState, RootState> = {
  namespaced: true,
  state: () => ({ mocktests: [], activeMocktests: [] }),
  actions: {
    async RestoreActiveMocktestElapsed() {},
    async RestoreMocktests() {},
    async fetchAttemptedMocktests() {},
  },
}
