/*
 * Keeps the list of bookmarked ids and mirrors it to storage. Each action commits a mutation,
 * which replaces the list and then starts a write of the whole new list.
 */
import type { Module } from 'vuex'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import type { RootState } from './root'
import { sameId } from './ids'

type Id = number | string

export interface LearnState {
  bookmarks: Id[]
}

const persist = (list: Id[]) => {
  // Not awaited, and a failed write is swallowed: the list in memory stays changed even when it
  // was not stored.
  appStorage.setItem(STORAGE_KEYS.learnBookmarks, list).catch(() => undefined)
}

export const learnMutations = {
  SET_BOOKMARKS: (s: LearnState, list: Id[] | null | undefined) => {
    s.bookmarks = Array.isArray(list) ? list : []
    persist(s.bookmarks)
  },
  TOGGLE_BOOKMARK: (s: LearnState, question: { id: Id }) => {
    const id = question.id
    // With [3, '8'] and id 8 the result is [3], and a second toggle gives [3, 8]. The filter drops
    // every matching entry, duplicates included.
    s.bookmarks = s.bookmarks.some((x) => sameId(x, id)) ? s.bookmarks.filter((x) => !sameId(x, id)) : [...s.bookmarks, id]
    persist(s.bookmarks)
  },
}

export const learn: Module<LearnState, RootState> = {
  namespaced: true,
  state: () => ({ bookmarks: [] }),
  mutations: learnMutations,
  actions: {
    async setBookmarks({ commit }, list: Id[] | null) {
      commit('SET_BOOKMARKS', list)
    },
    async toggleBookmark({ commit }, question: { id: Id }) {
      commit('TOGGLE_BOOKMARK', question)
    },
  },
  getters: { bookmarks: (s) => s.bookmarks },
}
