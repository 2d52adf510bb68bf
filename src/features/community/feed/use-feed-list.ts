import { onBeforeUnmount } from 'vue'
import { sameId } from '@/core/store/ids'
import { useEndlessList, type ListPage } from '@/widgets/use-endless-list'
import type { FeedPost } from './feed-post'

/** How long after a new post the list asks again, so the service has it in its pages. */
export const RELOAD_DELAY_MS = 1200

export interface FeedListOptions {
  /**
   * The timed step after a new post asks only while the first page has not
   * come yet (a profile's Feed tab), instead of asking for the page next by
   * then (the feed).
   */
  timedFirstPageOnly?: boolean
}

/**
 * A list of posts for the feed scroller: pages one at a time, a new post
 * starting it again from its first page (a reply from before is dropped) and,
 * after a delay, asking again (the timer goes with the component), and
 * removed posts dropped.
 */
export function useFeedList(fetchPage: (page: number) => Promise<ListPage<FeedPost>>, { timedFirstPageOnly = false }: FeedListOptions = {}) {
  const list = useEndlessList<FeedPost>(fetchPage)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(reloadTimer))

  function reload() {
    list.reset()
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      if (!timedFirstPageOnly || list.page.value === 1) void list.reachedEnd()
    }, RELOAD_DELAY_MS)
  }

  function removed(post: Pick<FeedPost, 'id'>) {
    list.items.value = list.items.value.filter((p) => !sameId(p.id, post.id))
  }

  return { items: list.items, reachedEnd: list.reachedEnd, reload, removed }
}
