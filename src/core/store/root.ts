/*
 * Holds the state shared by the whole app: locale, theme, the one visible alert and the form
 * errors. Locale and theme go through storage first and are committed only when that succeeds.
 * Alerts take a shorter path: apiAlert turns a reply's status and message into a setAlert request,
 * which commits the alert and starts the timer that clears it. Form errors arrive as a list and
 * are kept as a map by field name.
 */
import type { ActionContext } from 'vuex'
import { appStorage, STORAGE_KEYS } from '@/core/storage'
import type { FieldError, FormErrors } from '@/core/http/types'

export interface Alert {
  type: string | null
  message: string | null
  icon: string | null
  translate: boolean
  isHTML: boolean
  uri: string | null
  prominent: boolean
}

/**
 * Other keys are accepted so that a wider payload can be passed whole; setAlert picks out only the
 * fields it names.
 */
export interface AlertRequest extends Partial<Alert> {
  duration?: number
  [extra: string]: unknown
}

export interface RootState {
  currLocale: string
  /**
   * Can be null, since the value read back from storage is committed as it is; toggleTheme treats
   * null as light.
   */
  isThemeDark: boolean | null
  alert: Alert
  formErrors: FormErrors
}

export const EMPTY_ALERT: Alert = {
  type: null,
  message: null,
  icon: null,
  translate: false,
  isHTML: false,
  uri: null,
  prominent: false,
}

export const rootState = (): RootState => ({
  currLocale: 'en',
  isThemeDark: false,
  alert: { ...EMPTY_ALERT, icon: 'info' },
  formErrors: { email: '', password: '', username: '', first_name: '', last_name: '' },
})

export const SET_CURR_LOCALE = (state: RootState, locale: string) => {
  state.currLocale = locale
}
export const SET_THEME_DARK = (state: RootState, flag: boolean | null) => {
  state.isThemeDark = flag
}
/**
 * Builds a whole new alert rather than merging: a field left out becomes null or false, not its
 * previous value.
 */
export const SET_ALERT = (state: RootState, a: Partial<Alert>) => {
  state.alert = {
    type: a.type ?? null,
    message: a.message ?? null,
    icon: a.icon ?? null,
    translate: !!a.translate,
    isHTML: !!a.isHTML,
    uri: a.uri ?? null,
    prominent: !!a.prominent,
  }
}
export const SET_FORM_ERRORS = (state: RootState, errors: FormErrors) => {
  state.formErrors = errors
}

export const rootMutations = { SET_CURR_LOCALE, SET_THEME_DARK, SET_ALERT, SET_FORM_ERRORS }

export const rootGetters = {
  getCurrLocale: (s: RootState) => s.currLocale,
  isThemeDark: (s: RootState) => s.isThemeDark,
  getAlert: (s: RootState) => s.alert,
  getFormErrors: (s: RootState) => s.formErrors,
}

/**
 * Compared with the upper-cased message, so this text must stay in capitals to match.
 */
export const MISSING_TOKEN = 'MISSING OR INVALID TOKEN'

/** The alert type for a reply's status. */
export function alertTypeFor(code: number): string {
  if (code >= 200 && code <= 299) return 'success'
  if (code >= 400 && code <= 599) return 'error'
  // Codes outside both ranges, such as 100, 302 or 600, end here.
  return 'info'
}

export function formErrorsFrom(errors: FieldError[] | null | undefined): FormErrors {
  const map: FormErrors = {}
  for (const e of errors ?? []) {
    // An entry without a text field name is skipped, and a later entry for the same field
    // overwrites the earlier message.
    if (e && typeof e.field === 'string') map[e.field] = e.message
  }
  return map
}

type Ctx = ActionContext<RootState, RootState>

/** Milliseconds an alert shows; push messages give them as digits. */
function durationOf(value: unknown): number {
  // '5000' becomes 5000. Blank text is left as text, since Number('') is 0 and would clear the
  // alert at once; it then gets the 3000 default, as negative and non-numeric values do.
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : 3000
}

export const rootActions = {
  setCurrLocale({ commit }: Ctx, locale?: string | null) {
    const value = locale || 'en'
    // The commit waits for both the write and a read to succeed. If either fails, the error is
    // swallowed and the old locale stays in use.
    return appStorage
      .setItem(STORAGE_KEYS.currLocale, value)
      .then(() => appStorage.getItem(STORAGE_KEYS.currLocale))
      .then(() => commit('SET_CURR_LOCALE', value))
      .catch(() => undefined)
  },
  setThemeDark({ commit }: Ctx, flag: boolean | null) {
    // Unlike the locale, the value committed is the one read back, not the argument.
    return appStorage
      .setItem(STORAGE_KEYS.isThemeDark, flag)
      .then(() => appStorage.getItem<boolean>(STORAGE_KEYS.isThemeDark))
      .then((stored) => commit('SET_THEME_DARK', stored))
      .catch(() => undefined)
  },
  toggleTheme({ state, dispatch }: Ctx) {
    return dispatch('setThemeDark', !(state.isThemeDark ?? false))
  },
  setAlert({ commit }: Ctx, payload: AlertRequest) {
    const duration = durationOf(payload.duration)
    commit('SET_ALERT', {
      type: payload.type ?? 'info',
      message: payload.message,
      icon: payload.icon ?? null,
      translate: payload.translate ?? false,
      isHTML: payload.isHTML ?? false,
      uri: payload.uri ?? null,
      prominent: payload.prominent ?? false,
    })
    // Each alert's timer clears whatever alert shows when it fires.
    setTimeout(() => commit('SET_ALERT', EMPTY_ALERT), duration)
  },
  clearAlert({ commit }: Ctx) {
    commit('SET_ALERT', EMPTY_ALERT)
  },
  apiAlert({ dispatch }: Ctx, payload: { message?: unknown; code?: number }) {
    // Code 0 counts as 200 just as a missing one does, so a bare message shows as a success.
    const code = payload.code || 200
    if (payload.message === undefined || payload.message === null || payload.message === '') return
    const message = String(payload.message)
    if (message.toUpperCase() === MISSING_TOKEN) {
      console.log(message, 'top alert wont be shown')
      return
    }
    return dispatch('setAlert', { type: alertTypeFor(code), message })
  },
  setFormErrors({ commit }: Ctx, errors: FieldError[] | { errors?: FieldError[] | null } | null | undefined) {
    // null, or a wrapper without a list, gives undefined here, which becomes an empty map and so
    // clears the errors shown.
    const list = Array.isArray(errors) ? errors : errors?.errors
    commit('SET_FORM_ERRORS', formErrorsFrom(list))
  },
}
