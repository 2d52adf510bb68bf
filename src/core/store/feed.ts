import type { ActionContext, Module } from 'vuex'
import { apiClient } from '@/core/http/client'
import type { RootState } from './root'
import { sameId } from './ids'

type Id = number | string

export interface FeedState {
  heartedFeedIds: Id[]
  heartedFeedCommentIds: Id[]
}

export interface HeartPatch {
  add?: Id | null
  remove?: Id | null
}

/** An id counts when the integer at the start of its text is above 0. */
const counts = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && parseInt(String(id), 10) > 0

export function patchIds(list: Id[], { add, remove }: HeartPatch): Id[] {
  let out = list
  if (counts(add)) out = [...out.filter((x) => !sameId(x, add)), add]
  if (counts(remove)) out = out.filter((x) => !sameId(x, remove))
  return out
}

export const feedMutations = {
  SET_HEARTED_FEED_IDS: (s: FeedState, ids: Id[]) => {
    s.heartedFeedIds = ids
  },
  SET_HEARTED_FEED_COMMENT_IDS: (s: FeedState, ids: Id[]) => {
    s.heartedFeedCommentIds = ids
  },
  PATCH_HEARTED_FEED_IDS: (s: FeedState, patch: HeartPatch) => {
    s.heartedFeedIds = patchIds(s.heartedFeedIds, patch)
  },
  PATCH_HEARTED_FEED_COMMENT_IDS: (s: FeedState, patch: HeartPatch) => {
    s.heartedFeedCommentIds = patchIds(s.heartedFeedCommentIds, patch)
  },
}

type Ctx = ActionContext<FeedState, RootState>

export const feed: Module<FeedState, RootState> = {
  namespaced: true,
  state: () => ({ heartedFeedIds: [], heartedFeedCommentIds: [] }),
  mutations: feedMutations,
  actions: {
    async fetchHeartedFeedIds({ commit }: Ctx) {
      const reply = await apiClient.get<Id[]>('reactions/hearted/feed')
      commit('SET_HEARTED_FEED_IDS', reply.data)
      return reply.data
    },
    async fetchHeartedFeedCommentIds({ commit }: Ctx) {
      const reply = await apiClient.get<Id[]>('reactions/hearted/feed-comments')
      commit('SET_HEARTED_FEED_COMMENT_IDS', reply.data)
      return reply.data
    },
    async patchHeartedFeedIds({ commit }: Ctx, patch: HeartPatch) {
      commit('PATCH_HEARTED_FEED_IDS', patch)
    },
    async patchHeartedFeedCommentIds({ commit }: Ctx, patch: HeartPatch) {
      commit('PATCH_HEARTED_FEED_COMMENT_IDS', patch)
    },
  },
  getters: {
    heartedFeedIds: (s) => s.heartedFeedIds,
    heartedFeedCommentIds: (s) => s.heartedFeedCommentIds,
  },
}
