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
  CLEAR_HEARTED_IDS: (s: FeedState) => {
    s.heartedFeedIds = []
    s.heartedFeedCommentIds = []
  },
}

type Ctx = ActionContext<FeedState, RootState>

const signedInId = (rootGetters: Ctx['rootGetters']): unknown => rootGetters['auth/user']?.id

/**
 * Reads one hearted list and keeps it only when the user it was asked for is
 * still the one signed in: a reply that comes back after a sign-out, or after
 * someone else signed in, belongs to nobody shown.
 */
async function readHearted({ commit, rootGetters }: Ctx, path: string, mutation: string): Promise<Id[]> {
  const owner = signedInId(rootGetters)
  const reply = await apiClient.get<Id[]>(path)
  if (signedInId(rootGetters) === owner) commit(mutation, reply.data)
  return reply.data
}

export const feed: Module<FeedState, RootState> = {
  namespaced: true,
  state: () => ({ heartedFeedIds: [], heartedFeedCommentIds: [] }),
  mutations: feedMutations,
  actions: {
    fetchHeartedFeedIds: (ctx: Ctx) => readHearted(ctx, 'reactions/hearted/feed', 'SET_HEARTED_FEED_IDS'),
    fetchHeartedFeedCommentIds: (ctx: Ctx) => readHearted(ctx, 'reactions/hearted/feed-comments', 'SET_HEARTED_FEED_COMMENT_IDS'),
    /** At sign-out: the next user starts with no hearts. */
    async clearHeartedIds({ commit }: Ctx) {
      commit('CLEAR_HEARTED_IDS')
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
