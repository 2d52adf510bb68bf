/*
 * Keeps the sign-in state as a namespaced Vuex module, with the token and the user record also
 * held in storage. Signing in runs in a fixed order: the credentials request, then `setToken`,
 * which stores the reply's token and sets the authorization header, then `fetchUser`, which reads
 * the user and fills the state. Account changes go through `bodyCall`, which can start another
 * `fetchUser` so that the state follows the service. Signing out asks the service to revoke the
 * token, then `clearAuth` empties state, hearts, storage and header. Rejections carry a reply, a
 * reply body, a short code or undefined, depending on the action.
 */
import type { ActionContext, Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import { apiClient, isReplyError, setAuthorizationHeader } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import { BUS, eventBus } from '@/core/event-bus'
import { ucWords } from '@/core/text'
import type { AuthRequest, Profile, User } from '@/core/types'
import type { RootState } from './root'

export interface AuthState {
  authenticated: boolean
  user: User | null
}

export const authState = (): AuthState => ({ authenticated: false, user: null })

/** The profile's display name: "first last", else the username, in title case. */
export function displayNameOf(user: Pick<User, 'username' | 'profile'>): string {
  // A last name alone does not count: `{ last_name: 'Lee' }` with username `sam1` falls through to
  // the username. With neither name nor username, `ucWords` gets an empty string, not undefined.
  const p = user.profile ?? {}
  const first = p.first_name ?? ''
  const last = p.last_name ?? ''
  const name = first ? (last ? `${first} ${last}` : first) : (user.username ?? '')
  return ucWords(name)
}

/**
 * Returns the same object when there is no user or no profile, otherwise a copy, so the record
 * passed in stays unchanged. `fetchUser` therefore resolves with the service's own record, while
 * the state and the storage get the one with `display_name` added.
 */
export function withDisplayName<T extends User | null | undefined>(user: T): T {
  if (!user || !user.profile) return user
  return { ...user, profile: { ...user.profile, display_name: displayNameOf(user) } }
}

/**
 * Leaves the state alone: the token lives in storage and in the request header. The write is not
 * waited for and its failure is dropped, so a refused write does not stop the current session.
 * Null, undefined and an empty string remove the stored token.
 */
export const SET_TOKEN = (_state: AuthState, token?: string | null) => {
  if (token) appStorage.setItem(STORAGE_KEYS.authtoken, token).catch(() => undefined)
  else appStorage.removeItem(STORAGE_KEYS.authtoken).catch(() => undefined)
}
export const SET_AUTHENTICATED = (state: AuthState, flag: boolean) => {
  state.authenticated = flag
}
export const SET_USER = (state: AuthState, user: User | null | undefined) => {
  state.user = withDisplayName(user) ?? null
}

/**
 * The bell's unread count, changed in place in the loaded user: it is not
 * stored, and the record stays the same record, so nothing that watches for a
 * new user (the frame's re-check) takes it for one. Never below 0.
 */
export const SET_NOTIFICATIONS_COUNT = (state: AuthState, count: number) => {
  const meta = state.user?.__meta__
  // `|| 0` catches NaN, which `Math.max` would pass on. So 3.7 becomes 3, -2 becomes 0 and NaN
  // becomes 0.
  if (meta) meta.notifications_count = Math.max(0, Math.trunc(count) || 0)
}

export const authMutations = { SET_TOKEN, SET_AUTHENTICATED, SET_USER, SET_NOTIFICATIONS_COUNT }

type Ctx = ActionContext<AuthState, RootState>
type Reply = AxiosResponse<Record<string, unknown>>

const showWait = (payload?: string) => eventBus.emit(BUS.showWait, payload)
const hideWait = () => eventBus.emit(BUS.hideWait)
/**
 * Undefined from this helper or the next means that the error carried no reply, so callers must
 * check before they read a status or a message.
 */
const failedReply = (e: unknown) => (isReplyError(e) ? e.response : undefined)
const failedBody = (e: unknown) => (isReplyError(e) ? e.response.data : undefined)

/** Statuses with which the service says this token has no user. */
const NO_USER_STATUSES = [401, 403, 404]

/**
 * The sign-in scheme shared by every way of signing in: send the request,
 * install the reply's token, read the user with it.
 */
async function signIn({ dispatch }: Ctx, request: () => Promise<Reply>, hideOnReply = false): Promise<Reply> {
  showWait()
  let reply: Reply
  try {
    reply = await request()
  } catch (e) {
    hideWait()
    throw failedReply(e)
  }
  // With the flag set, the wait display ends with the reply and `fetchUser` shows it again.
  // Without it, the display stays up until the user has been read.
  if (hideOnReply) hideWait()
  const token = reply.data?.token
  // Without a token of its own the reply would leave us signed in as whoever
  // was signed in before.
  if (typeof token !== 'string' || token === '') {
    hideWait()
    throw undefined
  }
  try {
    // The token must be installed first, because `fetchUser` sends no credentials of its own and
    // relies on the header set here. A failure of either step reaches the caller as undefined, not
    // as the code that `fetchUser` throws.
    await dispatch('setToken', token)
    await dispatch('fetchUser')
  } catch {
    hideWait()
    throw undefined
  }
  readHeartedIds(dispatch)
  return reply
}

/**
 * The hearts belong to whoever signed in: read after every sign-in, not only
 * at start, so the next user never sees the last one's. Not waited for; a
 * failed read leaves the lists empty, as sign-out left them.
 */
function readHeartedIds(dispatch: Ctx['dispatch']): void {
  dispatch('app/feed/fetchHeartedFeedIds', undefined, { root: true }).catch(() => undefined)
  dispatch('app/feed/fetchHeartedFeedCommentIds', undefined, { root: true }).catch(() => undefined)
}

/** A call whose success is the reply body; `reread` starts a user read after it. */
async function bodyCall(ctx: Ctx, request: () => Promise<Reply>, reread: boolean, rejectWithReply = false) {
  showWait()
  try {
    const reply = await request()
    hideWait()
    // Not awaited: the caller gets the reply body before the user in the state has been refreshed,
    // and a failed re-read does not turn a successful change into a rejection.
    if (reread) ctx.dispatch('fetchUser').catch(() => undefined)
    return reply.data
  } catch (e) {
    hideWait()
    throw rejectWithReply ? failedReply(e) : failedBody(e)
  }
}

/**
 * The running sign-out, or null. It belongs to the module and not to a store, so every store on
 * the page shares it.
 */
let signingOut: Promise<void> | null = null

async function signOut({ dispatch }: Ctx): Promise<void> {
  showWait('ROOT:FULLSCREEN_WAIT:ALERT_MSG-TEXT|LOGOUT')
  try {
    // Goes before `clearAuth`, which empties the authorization header this request is sent with.
    await apiClient.get('auth/revoke/token?isRevokeAll=1')
  } catch {
    // Signing out locally does not depend on the service.
  }
  await dispatch('clearAuth')
  hideWait()
}

export const authActions = {
  async fetchUser({ commit, dispatch }: Ctx): Promise<User> {
    showWait()
    let body: User
    try {
      body = (await apiClient.get<User>('auth/me')).data
    } catch (e) {
      hideWait()
      // Lets the caller tell a token without a user from a failed read: 401 gives `NOT_FOUND`,
      // while 500 or no reply at all gives `FAILED`.
      throw isReplyError(e) && NO_USER_STATUSES.includes(e.response.status) ? 'NOT_FOUND' : 'FAILED'
    }
    // The state is filled before the record is stored, so a `FAILED` from the write below arrives
    // with the user already in place.
    commit('SET_AUTHENTICATED', true)
    commit('SET_USER', body)
    hideWait()
    try {
      await appStorage.setItem(STORAGE_KEYS.user, withDisplayName(body))
    } catch {
      throw 'FAILED'
    }
    dispatch('app/exams/fetchAttemptedMocktests', undefined, { root: true }).catch(() => undefined)
    hideWait()
    return body
  },

  // The request is passed as a function so that `signIn` can show the wait display before it
  // starts and handle its failure.
  login: (ctx: Ctx, user: AuthRequest) => signIn(ctx, () => apiClient.post('auth/authorise', user)),
  loginMobile: (ctx: Ctx, user: AuthRequest) => signIn(ctx, () => apiClient.post('auth/authorise/mobile', user)),
  registerMobile: (ctx: Ctx, user: AuthRequest) => signIn(ctx, () => apiClient.post('auth/signup/mobile', user), true),
  loginSignupWithGoogle: (ctx: Ctx, accessToken: string) =>
    signIn(ctx, () => apiClient.get(withQuery('auth/authenticated/google/with/token/', { access_token: accessToken }))),
  loginSignupWithGoogleAuthCode: (ctx: Ctx, code: string) =>
    signIn(ctx, () => apiClient.get(withQuery('auth/authenticated/google/', { code }))),

  // Unlike `registerMobile`, takes no token from the sign-up reply but signs in with the same
  // credentials through `login`. A rejection that carries a reply therefore means the sign-up
  // itself was refused; a failed sign-in after it rejects with undefined.
  async register({ dispatch }: Ctx, user: AuthRequest) {
    showWait()
    let reply: Reply
    try {
      reply = await apiClient.post('auth/signup', user)
    } catch (e) {
      hideWait()
      throw failedReply(e)
    }
    hideWait()
    try {
      await dispatch('login', user)
    } catch {
      throw undefined
    }
    return reply.data?.data
  },

  resentEmailVerificationCode: (ctx: Ctx, user: User) =>
    bodyCall(ctx, () => apiClient.post('auth/resend/email/verification/code', { email: user?.email }), true),
  resentMobileVerificationCode: (ctx: Ctx, user: User) =>
    bodyCall(ctx, () => apiClient.post('auth/resend/mobile/verification/code', user), true),
  verifyEmail: (ctx: Ctx, code: string) => bodyCall(ctx, () => apiClient.get(servicePath('auth', 'confirm', 'email', code)), true),
  verifyMobile: (ctx: Ctx, code: string) => bodyCall(ctx, () => apiClient.get(servicePath('auth', 'confirm', 'mobile', code)), true),
  forgotPassword: (ctx: Ctx, user: AuthRequest) => bodyCall(ctx, () => apiClient.post('auth/forgot/password/', user), false),
  forgotPasswordMobile: (ctx: Ctx, user: AuthRequest) =>
    bodyCall(ctx, () => apiClient.post('auth/forgot/password-mobile', user), false),
  // The two recovery actions reject with the whole reply, so the caller can read its status as
  // well; the other `bodyCall` actions reject with the body alone.
  recoverPassword: (ctx: Ctx, user: AuthRequest) =>
    bodyCall(ctx, () => apiClient.post('auth/reset/password', user), false, true),
  recoverPasswordMobile: (ctx: Ctx, user: AuthRequest) =>
    bodyCall(ctx, () => apiClient.post('auth/reset/password-mobile', user), false, true),
  updateEmail: (ctx: Ctx, user: AuthRequest) => bodyCall(ctx, () => apiClient.post('auth/update/email/', user), true),
  updateMobile: (ctx: Ctx, user: AuthRequest) => bodyCall(ctx, () => apiClient.post('auth/update/mobile/', user), true),
  updatePassword: (ctx: Ctx, user: AuthRequest) => bodyCall(ctx, () => apiClient.post('auth/update/password/', user), false),
  updateProfile: (ctx: Ctx, profile: Profile) => bodyCall(ctx, () => apiClient.post('profile/update/', { ...profile }), true),

  // Returns before the upload ends and gives the caller no promise: the outcome shows only in
  // `context.imagePreview`, the alerts and the refreshed user.
  updateAvatar(
    { dispatch }: Ctx,
    { file, context }: { file: HTMLInputElement | null | undefined; context?: { imagePreview: unknown } },
  ): void {
    const chosen = file?.files?.[0]
    if (!chosen) {
      dispatch('setAlert', { type: 'error', message: 'PLEASE_CHOOSE_AN_IMAGE' }, { root: true })
      return
    }
    showWait()
    const form = new FormData()
    form.append('avatar', chosen)
    apiClient
      .post('profile/update/avatar', form, { headers: { 'Content-Type': 'multipart/form-data' } })
      .then(
        () =>
          dispatch('fetchUser').then(
            () => {
              // The preview is dropped only after the user has been read again, so the old avatar
              // does not reappear in between.
              if (context) context.imagePreview = null
              hideWait()
            },
            () => undefined,
          ),
        (e: unknown) => {
          hideWait()
          // The refused picture must not stay on show as if it were the avatar.
          if (context) context.imagePreview = null
          if (!isReplyError(e)) {
            dispatch('setAlert', { type: 'error', message: 'SOMETHING_WENT_WRONG', translate: true }, { root: true })
          }
        },
      )
  },

  /** One sign-out at a time: asked for again while one runs, it resolves when that one has finished. */
  logout(ctx: Ctx): Promise<void> {
    // The promise kept is the one `finally` returns, so the field is null again before waiting
    // callers go on, and a failed sign-out does not block the next.
    signingOut ??= signOut(ctx).finally(() => (signingOut = null))
    return signingOut
  },

  // Without a token, takes up the stored one: only the header is set, since the token is already
  // in storage. If none is stored, `checkTokenExists` has cleared the sign-in before the rejection
  // arrives here.
  async setToken({ commit, dispatch }: Ctx, token?: string | null): Promise<void> {
    if (!token) {
      try {
        const stored: string = await dispatch('checkTokenExists')
        setAuthorizationHeader(stored)
      } catch (reason) {
        console.log('no stored sign-in:', reason instanceof Error ? reason.message : String(reason))
        throw reason
      }
      return
    }
    commit('SET_TOKEN', token)
    setAuthorizationHeader(token)
  },

  async checkTokenExists({ dispatch }: Ctx): Promise<string> {
    const token = await appStorage.getItem<string>(STORAGE_KEYS.authtoken)
    if (!token) {
      await dispatch('clearAuth')
      throw 'NO_STORAGE_TOKEN'
    }
    return token
  },

  // The token is checked first, so a stored user without a token is not returned. The null that
  // `clearAuth` writes, or a record without an id, ends as `NO_STORAGE_USER`.
  async getUserFromLocalStorage({ dispatch }: Ctx): Promise<User> {
    await dispatch('checkTokenExists')
    const user = await appStorage.getItem<User>(STORAGE_KEYS.user)
    if (user && user.id) return user
    throw 'NO_STORAGE_USER'
  },

  // `resetState` also removes the stored token, through `SET_TOKEN` with null. The stored user is
  // overwritten with null without waiting, so this can resolve before that write is done.
  async clearAuth({ dispatch }: Ctx): Promise<void> {
    await dispatch('resetState')
    await dispatch('app/feed/clearHeartedIds', undefined, { root: true })
    appStorage.setItem(STORAGE_KEYS.user, null).catch(() => undefined)
    setAuthorizationHeader('')
  },

  resetState({ commit }: Ctx): void {
    commit('SET_AUTHENTICATED', false)
    commit('SET_USER', null)
    commit('SET_TOKEN', null)
  },
}

export const auth: Module<AuthState, RootState> = {
  namespaced: true,
  state: authState,
  mutations: authMutations,
  actions: authActions,
  getters: {
    user: (s) => s.user,
    auth: (s) => s,
  },
}
