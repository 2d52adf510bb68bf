import { computed, ref, watch } from 'vue'
import { useStore } from 'vuex'
import { dobToPicker, pickerToDob } from '@/core/forms/dob'
import type { Profile, User } from '@/core/types'
import { stripScripts } from '@/core/utils'
import { emptied } from '@/widgets/editor/tools'

/**
 * The form's own copy of a profile, already in the shape the form's widgets
 * write back (the birthday as "DD-MMM-YYYY", an empty document as the empty
 * text), so that merely showing it counts as no edit.
 */
export function profileCopy(profile: Profile | null | undefined): Profile {
  const copy: Profile = { ...(profile ?? {}) }
  const picked = dobToPicker(copy.dob)
  if (picked !== null) copy.dob = pickerToDob(picked)
  if (typeof copy.about === 'string') copy.about = emptied(copy.about)
  return copy
}

const fieldText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Whether two copies hold the same values; a missing field and an empty one are alike. */
export function sameProfile(a: Profile, b: Profile): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof Profile>
  return [...keys].every((key) => fieldText(a[key]) === fieldText(b[key]))
}

/**
 * The body of a save: every field of the copy, shown or not, but never a
 * password, and `about` without scripts, since other users read it.
 */
export function profileToSend(copy: Profile): Profile {
  const body = { ...copy } as Profile & { password?: unknown }
  delete body.password
  if (typeof body.about === 'string') body.about = stripScripts(body.about)
  return body
}

/**
 * The profile form's copy of the signed-in user's profile. The stored user is
 * never edited in place: it changes only by what a save sent and the service
 * sent back. A new user record (the re-read after a save, an avatar or
 * username change) refills the copy while it holds no unsaved edits; after a
 * successful save the values sent count as unedited, so its re-read refills.
 */
export function useProfileCopy() {
  const store = useStore()
  const user = computed<User | null>(() => store.getters['auth/user'])
  const form = ref<Profile>(profileCopy(user.value?.profile))
  let unedited = profileCopy(form.value)
  const edited = () => !sameProfile(form.value, unedited)

  watch(user, (next) => {
    if (!next || edited()) return
    form.value = profileCopy(next.profile)
    unedited = profileCopy(form.value)
  })

  async function save(): Promise<void> {
    const sent = profileCopy(form.value)
    await store.dispatch('auth/updateProfile', profileToSend(sent))
    unedited = sent
  }

  return { user, form, edited, save }
}
