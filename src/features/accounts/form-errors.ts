import { computed } from 'vue'
import { useStore } from 'vuex'
import type { FormErrors } from '@/core/http/types'

/** The service's field errors of the last reply, by field name. */
export function useFormErrors() {
  const store = useStore()
  const formErrors = computed<FormErrors>(() => store.getters.getFormErrors ?? {})
  const errorOf = (field: string): string | undefined => formErrors.value[field] || undefined
  return { formErrors, errorOf }
}
