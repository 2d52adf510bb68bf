import { toRaw } from 'vue'
import type { ActionContext, Module } from 'vuex'
import { apiClient, isReplyError } from '@/core/http/client'
import { servicePath } from '@/core/http/path'
import type { DataReply } from '@/core/http/types'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { BUS, eventBus } from '@/core/event-bus'
import type { User } from '@/core/types'
import type { Attempt, Id, MocktestElapsed, SavedMocktest } from '@/features/exams/records'
import type { RootState } from './root'
import { sameId } from './ids'
import { persist, persistNow } from './exams-persistence'

export interface ExamsState {
  mocktests: SavedMocktest[]
  selectedTestLanguage: string
  attempt: Attempt | Record<string, never>
  attemptedMocktests: Attempt[]
  activeMocktests: MocktestElapsed[]
  mocktest: Record<string, unknown>
  /** The stored list has been read back at start-up (or start-up gave up on it). */
  mocktestsRestored: boolean
  /** A failed write of the saved list has been reported and not yet followed by a good one. */
  storageFailureTold: boolean
}

export const examsState = (): ExamsState => ({
  mocktests: [],
  selectedTestLanguage: 'hi',
  attempt: {},
  attemptedMocktests: [],
  activeMocktests: [],
  mocktest: {},
  mocktestsRestored: false,
  storageFailureTold: false,
})

const untagged = (takerId: unknown) => takerId === undefined || takerId === null

/**
 * Copies saved by earlier builds carry no `taker_id`: such a copy is the
 * signed-in user's. Only a copy tagged with another user's id belongs to
 * someone else, and is neither shown nor replaced.
 */
const takenBy = (copyTaker: unknown, takerId: unknown) => untagged(copyTaker) || (!untagged(takerId) && sameId(copyTaker, takerId))
const sameEntry = (a: SavedMocktest, id: unknown, takerId: unknown) => sameId(a.id, id) && takenBy(a.taker_id, takerId)
const savedMs = (m: SavedMocktest) => Date.parse(String(m.saved_at ?? '')) || 0

// The list holds the raw records, so that writing it out does not go through
// the store's change tracking for every field of every question.
export const examsMutations = {
  UPDATE_MOCKTESTS(s: ExamsState, test: SavedMocktest | null | undefined) {
    if (!s.mocktests) s.mocktests = []
    if (!test || test.id === undefined || test.id === null) return
    const record = toRaw(test)
    const list = toRaw(s.mocktests)
    if (!list.some((m) => sameEntry(m, record.id, record.taker_id))) s.mocktests.push(record)
    // The list holds the very record the engine keeps changing.
    list.forEach((m, i) => {
      if (m !== record && sameEntry(m, record.id, record.taker_id)) s.mocktests[i] = record
    })
  },
  REMOVE_MOCKTESTS(s: ExamsState, { id, takerId }: { id: Id; takerId: Id | null }) {
    s.mocktests = toRaw(s.mocktests ?? []).filter((m) => !sameEntry(m, id, takerId))
  },
  /**
   * The stored list comes back once, at start-up. Copies saved in this run
   * before it arrived are newer than their stored twins and are kept.
   */
  RESTORE_MOCKTESTS(s: ExamsState, list: SavedMocktest[] | null | undefined) {
    const stored = Array.isArray(list) ? list.map((m) => toRaw(m)) : []
    const early = toRaw(s.mocktests ?? [])
    s.mocktests = [...stored.filter((m) => !early.some((e) => sameEntry(m, e.id, e.taker_id))), ...early]
    s.mocktestsRestored = true
  },
  /**
   * Tags the untagged copies with the user taking tests. Where that user has
   * a tagged copy of the same test too (an earlier build did not show them the
   * untagged one and fetched another), the copy saved last stays.
   */
  CLAIM_MOCKTESTS(s: ExamsState, takerId: Id | null) {
    const list = toRaw(s.mocktests ?? [])
    if (untagged(takerId) || !list.some((m) => untagged(m.taker_id))) return
    const mine = (m: SavedMocktest) => takenBy(m.taker_id, takerId)
    const latest = new Map<string, SavedMocktest>()
    for (const m of list.filter(mine)) {
      const best = latest.get(String(m.id))
      if (!best || savedMs(m) > savedMs(best)) latest.set(String(m.id), m)
    }
    const kept = list.filter((m) => !mine(m) || latest.get(String(m.id)) === m)
    for (const m of kept) if (untagged(m.taker_id)) m.taker_id = takerId
    s.mocktests = kept
  },
  MOCKTESTS_RESTORE_ENDED(s: ExamsState) {
    s.mocktestsRestored = true
  },
  RESTORE_MOCKTEST_ELAPSED(s: ExamsState, list: MocktestElapsed[] | null | undefined) {
    s.activeMocktests = Array.isArray(list) ? list : []
  },
  UPDATE_SELECTED_TEST_LANGUAGE(s: ExamsState, language: string) {
    s.selectedTestLanguage = language
  },
  SET_ATTEMPT(s: ExamsState, attempt: Attempt) {
    s.attempt = attempt
  },
  SET_ATTEMPTED_MOCKTESTS(s: ExamsState, list: Attempt[]) {
    s.attemptedMocktests = list
  },
  SET_MOCKTEST(s: ExamsState, value: Record<string, unknown>) {
    s.mocktest = value
  },
  SET_STORAGE_FAILURE_TOLD(s: ExamsState, flag: boolean) {
    s.storageFailureTold = flag
  },
}

type Rooted = { 'auth/user'?: User | null }

/**
 * Who is taking tests on this device: the signed-in user, or before the user
 * has been read again at start-up, the stored one the guard admitted.
 */
export function takerIdOf(rootGetters: Rooted): Id | null {
  const id = rootGetters['auth/user']?.id ?? appStorage.peek<User>(STORAGE_KEYS.user)?.id
  return id === undefined || id === null ? null : id
}

export const examsGetters = {
  /** The saved tests of the signed-in user. */
  mocktests: (s: ExamsState, _g: unknown, _rs: unknown, rootGetters: Rooted): SavedMocktest[] => {
    const taker = takerIdOf(rootGetters)
    return taker === null ? [] : (s.mocktests ?? []).filter((m) => takenBy(m.taker_id, taker))
  },
  selectedTestLanguage: (s: ExamsState) => s.selectedTestLanguage,
  attempt: (s: ExamsState) => s.attempt,
  attemptedMocktests: (s: ExamsState) => s.attemptedMocktests,
  mocktest: (s: ExamsState) => s.mocktest,
  activeMocktests: (s: ExamsState) => s.activeMocktests,
  mocktestsRestored: (s: ExamsState) => s.mocktestsRestored,
}

type Ctx = ActionContext<ExamsState, RootState>

function stamp(ctx: Ctx, test: SavedMocktest | null | undefined): void {
  claim(ctx)
  if (!test) return
  test.saved_at = new Date().toISOString()
  if (untagged(test.taker_id)) test.taker_id = takerIdOf(ctx.rootGetters)
}

/** The first use of the list by a known user tags the copies that earlier builds left untagged. */
function claim(ctx: Ctx): void {
  ctx.commit('CLAIM_MOCKTESTS', takerIdOf(ctx.rootGetters))
}

export const examsActions = {
  async getOne(ctx: Ctx, { uri, id, context }: { uri: string; id: Id; context?: { item?: unknown } }) {
    eventBus.emit(BUS.showWait)
    try {
      const reply = await apiClient.get(servicePath('prep', uri, 'public', id))
      if (context) context.item = reply.data
      eventBus.emit(BUS.hideWait)
      return reply.data
    } catch (e) {
      eventBus.emit(BUS.hideWait)
      if (!isReplyError(e)) throw undefined
      const { status, data } = e.response
      const message = data && typeof data === 'object' && data.message ? data.message : status
      ctx.dispatch('apiAlert', { message, code: status }, { root: true })
      throw e.response
    }
  },
  ExamsGetOne({ dispatch }: Ctx, { context, id }: { context?: { item?: unknown }; id: Id }) {
    return dispatch('getOne', { uri: 'exams', id, context })
  },
  async UpdateMocktests(ctx: Ctx, test: SavedMocktest) {
    stamp(ctx, test)
    ctx.commit('UPDATE_MOCKTESTS', test)
    persist(ctx)
  },
  /** As `UpdateMocktests`, with the write done before the action returns; resolves with whether it was stored. */
  async UpdateMocktestsNow(ctx: Ctx, test: SavedMocktest) {
    stamp(ctx, test)
    ctx.commit('UPDATE_MOCKTESTS', test)
    return persistNow(ctx)
  },
  async RemoveMocktests(ctx: Ctx, id: Id) {
    claim(ctx)
    ctx.commit('REMOVE_MOCKTESTS', { id, takerId: takerIdOf(ctx.rootGetters) })
    persist(ctx)
  },
  async RestoreMocktests(ctx: Ctx, list: SavedMocktest[]) {
    ctx.commit('RESTORE_MOCKTESTS', list)
    claim(ctx)
    persist(ctx)
  },
  async RestoreActiveMocktestElapsed({ commit }: Ctx, list: MocktestElapsed[]) {
    commit('RESTORE_MOCKTEST_ELAPSED', list)
  },
  async SaveAttempt({ commit }: Ctx, attempt: Attempt) {
    commit('SET_ATTEMPT', attempt)
  },
  async UpdateSelectedTestLanguage({ commit }: Ctx, language?: string | null) {
    commit('UPDATE_SELECTED_TEST_LANGUAGE', language ? language : 'hi')
  },
  async fetchAttemptedMocktests({ commit }: Ctx) {
    try {
      const reply = await apiClient.get<DataReply<Attempt[]>>('prep/attempts/attempted')
      commit('SET_ATTEMPTED_MOCKTESTS', reply.data.data)
      return reply.data
    } catch (e) {
      console.log('reading attempted mock tests failed:', isReplyError(e) ? e.response.status : 'no reply')
      throw isReplyError(e) ? e.response : undefined
    }
  },
  async resetMocktest({ commit }: Ctx) {
    commit('SET_MOCKTEST', {})
  },
}

export const exams: Module<ExamsState, RootState> = {
  namespaced: true,
  state: examsState,
  mutations: examsMutations,
  actions: examsActions,
  getters: examsGetters as Module<ExamsState, RootState>['getters'],
}
