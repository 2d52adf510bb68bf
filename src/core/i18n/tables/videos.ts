/*
 * Holds the video labels and the two navigation texts around a video, with the same keys in both
 * locales.
 */
import type { MessageTable } from '../types'

export const videosMessages: MessageTable = {
  en: {
    VIDEOS: 'Videos',
    VIDEO: 'Video',
    BACKTOVIDEOS: 'Back to Videos',
    WATCHOTHERVIDEOS: 'Watch Other Videos',
  },
  hi: {
    VIDEOS: 'वीडियोज़',
    VIDEO: 'वीडियो',
    BACKTOVIDEOS: 'वीडियोज़ पर वापस जाएं',
    WATCHOTHERVIDEOS: 'अन्य वीडियोज़ देखें',
  },
}
