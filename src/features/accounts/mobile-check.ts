import { useStore } from 'vuex'
import { $lang } from '@/core/i18n/lookup'
import { isSendableMobile } from './rules'

/** Runs `send` only for a 10-character number; otherwise says why with the top alert. */
export function useMobileCheck() {
  const store = useStore()
  function whenSendable(mobile: unknown, send: () => unknown): void {
    if (isSendableMobile(mobile)) {
      send()
      return
    }
    store.dispatch('setAlert', { message: $lang('MOBILENUMBERRULE'), type: 'red white--text' })
  }
  return { whenSendable }
}
