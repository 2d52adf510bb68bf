/** A yes/no field as the service sends it: true/false or 1/0 (read it with `isFlagSet`). */
export type Flag = boolean | 0 | 1

export type Role = 'member' | 'student' | 'parent' | 'teacher' | 'manager' | 'moderator' | 'admin' | 'superadmin'
export const STAFF_ROLES: Role[] = ['admin', 'superadmin', 'manager', 'moderator']

export interface Wallet {
  coins: number
  kcoin: number
  gcoin: number
}

export interface Profile {
  first_name?: string
  last_name?: string
  dob?: string
  gender?: string
  state?: string
  city?: string
  about?: string
  avatar?: string
  display_name?: string
}

/**
 * Every field is optional, the id included, so code that needs one, such as the call that unblocks
 * a user, must check that it is there.
 */
export interface UserSummary {
  id?: number
  uid?: string
  username?: string
  display_name?: string
  avatar?: string
  /**
   * The union with string lets the compiler accept any role text, so a comparison with a misspelt
   * role compiles without complaint.
   */
  role?: Role | string
  verified?: Flag
}

export interface User {
  id: number
  uid?: string
  username?: string
  display_name?: string
  email?: string | null
  temp_email?: string | null
  email_verified?: Flag
  mobile?: string | null
  temp_mobile?: string | null
  mobile_verified?: Flag
  verified?: Flag
  /**
   * Typed as a plain boolean, unlike the neighbouring Flag fields, which may also hold 1 or 0.
   */
  active?: boolean
  role?: Role | string
  banned?: Flag
  avatar?: string
  referee_uid?: string | null
  referee?: UserSummary | null
  wallet?: Wallet
  profile?: Profile
  /**
   * Both the record and its count may be absent, so a reader needs a default for either case.
   */
  __meta__?: { notifications_count?: number }
}

/** The body the account actions post; each action sends its own subset. */
export interface AuthRequest {
  username?: string
  email?: string
  mobile?: string
  password?: string
  password_confirm?: string
  token?: string
  password_new?: string
  password_new_confirm?: string
}

export interface DeviceInfo {
  platform?: string
  appBuild?: string
  /**
   * Further keys are allowed but read as unknown, and must be narrowed before use.
   */
  [key: string]: unknown
}
