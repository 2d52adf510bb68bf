import { computed } from 'vue'
import { useStore } from 'vuex'
import { BUS, eventBus } from '@/core/event-bus'
import { approveRecord, type ModeratedRecord, type RecordUri } from '../api'
import { confirmAndDelete, isCanceled, isStaff } from './moderation'

export interface ModerationProps {
  item?: ModeratedRecord | null
  uri?: RecordUri | null
}

export interface ModerationEmits {
  (e: 'approved', body: Partial<ModeratedRecord> | null): void
  (e: 'removed', item: ModeratedRecord): void
}

/** Writes the service's `approved` into the record, so every view of it changes at once. */
function writeApproved(item: ModeratedRecord, body: Partial<ModeratedRecord> | null) {
  if (body && typeof body === 'object' && 'approved' in body) item.approved = body.approved
}

/** The staff test and the approve and remove taps both moderation controls share. */
export function useModeration(props: ModerationProps, emit: ModerationEmits) {
  const store = useStore()
  const shown = computed(() => isStaff(store.getters['auth/user']))
  const approved = computed(() => !!props.item?.approved)
  let running = false

  async function approve() {
    const { item, uri } = props
    if (!item || !uri || running) return
    running = true
    eventBus.emit(BUS.showWait)
    try {
      const body = await approveRecord(uri, item.id)
      emit('approved', body)
      writeApproved(item, body)
    } catch {
      // The client has shown the refusal; the record stays as it was.
    } finally {
      running = false
      eventBus.emit(BUS.hideWait)
    }
  }

  async function remove() {
    const { item, uri } = props
    if (!item || !uri || running) return
    try {
      await confirmAndDelete(uri, item, () => {
        running = true
        eventBus.emit(BUS.showWait)
      })
      emit('removed', item)
    } catch (e) {
      // Declined, or refused: the client has shown the service's message.
      if (!isCanceled(e)) return
    } finally {
      if (running) eventBus.emit(BUS.hideWait)
      running = false
    }
  }

  return { shown, approved, approve, remove }
}
