import type { AuthConfig } from './auth-config'

/** The two ways in besides Google: the sign-in and sign-up pages each have a form for both. */
export type EntryMethod = 'email' | 'mobile'
export type EntryPageName = 'login' | 'register'
export type EntryFormName = 'login-with-email' | 'login-with-mobile' | 'register-with-email' | 'register-with-mobile'

export interface EntryForm {
  method: EntryMethod
  /** The `auth` store action the typed record goes to. */
  action: 'auth/login' | 'auth/loginMobile' | 'auth/register' | 'auth/registerMobile'
  /** Sign-in forms offer the recovery page of their method; sign-up forms create an account. */
  forgotRoute?: 'forgot-password' | 'forgot-password-mobile'
  /** The e-mail sign-up asks for a username; its length is the service's to judge, the hint only states it. */
  username?: boolean
  /**
   * Whether the stored intended route is dropped once followed. A sign-up
   * keeps it: the verification page that follows leads there too.
   */
  dropIntended: boolean
}

export const ENTRY_FORMS: Record<EntryFormName, EntryForm> = {
  'login-with-email': { method: 'email', action: 'auth/login', forgotRoute: 'forgot-password', dropIntended: true },
  'login-with-mobile': { method: 'mobile', action: 'auth/loginMobile', forgotRoute: 'forgot-password-mobile', dropIntended: true },
  'register-with-email': { method: 'email', action: 'auth/register', username: true, dropIntended: false },
  'register-with-mobile': { method: 'mobile', action: 'auth/registerMobile', dropIntended: false },
}

export interface EntryPage {
  picture: string
  /** Message keys of the heading for each method; the switch is labelled with the other one's. */
  heading: Record<EntryMethod, string>
  orText: string
  /** The `auth_config` flags that offer Google and the mobile form on this page. */
  googleFlag: keyof AuthConfig
  mobileFlag: keyof AuthConfig
  question: string
  linkText: string
  /** The sister page. */
  linkRoute: EntryPageName
  forms: Record<EntryMethod, EntryFormName>
}

export const ENTRY_PAGES: Record<EntryPageName, EntryPage> = {
  login: {
    picture: '/artwork/login.png',
    heading: { email: 'LOGINWITHEMAIL', mobile: 'LOGINWITHMOBILE' },
    orText: 'ORLOGINWITH',
    googleFlag: 'google_signin',
    mobileFlag: 'mobile_signin',
    question: 'DONTHAVEANACCOUNT',
    linkText: 'SIGNUP',
    linkRoute: 'register',
    forms: { email: 'login-with-email', mobile: 'login-with-mobile' },
  },
  register: {
    picture: '/artwork/signup.png',
    heading: { email: 'SIGNUPWITHEMAIL', mobile: 'SIGNUPWITHMOBILE' },
    orText: 'ORSIGNUPWITH',
    googleFlag: 'google_signup',
    mobileFlag: 'mobile_signup',
    question: 'ALREADYHAVEANACCOUNT',
    linkText: 'LOGIN',
    linkRoute: 'login',
    forms: { email: 'register-with-email', mobile: 'register-with-mobile' },
  },
}
