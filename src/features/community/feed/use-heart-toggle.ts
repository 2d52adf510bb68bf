import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { sameId } from '@/core/store/ids'
import type { HeartToggle } from '../api'
import { writeHearts, type FeedPost } from './feed-post'

/** Where a kind of record keeps its hearts: the store's list of hearted ids and the call that flips one. */
export interface HeartStore {
  /** Getter with the ids the user has hearted. */
  heartedIds: string
  /** Action taking `{ add }` or `{ remove }` with one id. */
  patchHeartedIds: string
  toggle: (id: number | string) => Promise<HeartToggle>
}

/** The heart of one post or comment: whether the user gave it, its count, and the toggle. */
export function useHeartToggle(item: () => Pick<FeedPost, 'id' | '__meta__'>, where: HeartStore) {
  const store = useStore()
  const busy = ref(false)
  const hearted = computed(() => (store.getters[where.heartedIds] as unknown[]).some((id) => sameId(id, item().id)))
  const hearts = computed(() => item().__meta__?.hearts_count || 0)

  async function toggle() {
    // A second tap while the toggle runs would undo the first at the service.
    if (busy.value) return
    busy.value = true
    const record = item()
    try {
      const reply = await where.toggle(record.id)
      await store.dispatch(where.patchHeartedIds, reply.resolved ? { add: record.id } : { remove: record.id })
      writeHearts(record, reply.hearts_count)
    } catch {
      // The client has shown the refusal; the heart stays as it was.
    } finally {
      busy.value = false
    }
  }

  return { busy, hearted, hearts, toggle }
}
