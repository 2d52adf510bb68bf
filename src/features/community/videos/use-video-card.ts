import { computed } from 'vue'
import { useLocale } from '@/core/i18n/lookup'
import { twinText } from '@/core/text'
import { authorRoute, type Video } from './video'

/** What both video cards show of a video: the title in the reader's language and the author with the way to their profile. */
export function useVideoCard(props: { video: Video }) {
  const { isHindi } = useLocale()
  return {
    title: computed(() => twinText(props.video, 'title', { hindi: isHindi.value, fallback: true })),
    author: computed(() => authorRoute(props.video)),
    name: computed(() => props.video.user?.display_name || props.video.user?.username || ''),
  }
}
