import type { User } from '@/core/types'
import { isFlagSet } from '@/core/utils'

/** A verified user whose profile lacks a first name, a birthday, a state or a gender is asked to complete it. */
export function isProfileUpdateDialogVisible(user: User | null | undefined): boolean {
  const p = user?.profile
  return !!p && isFlagSet(user?.verified) && !(p.first_name && p.dob && p.state && p.gender)
}
