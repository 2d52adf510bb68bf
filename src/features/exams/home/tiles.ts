/*
 * Builds the tiles for two grids: a fixed set of shortcuts, and one tile for each exam in a
 * service reply. Both produce the same `GridTile` shape with a named route in `to`, so a grid can
 * treat them alike; the fixed tiles carry an icon in `img`, the exam tiles a `banner_square`.
 */
import { settings } from '@/core/settings'
import type { ExamSummary, GridTile } from './types'

const icon = (name: string) => `/img/flaticons/${name}.png`

/** The fixed "Daily Dose" shortcuts; the ids only key the tiles. */
export function dailyDoseTiles(dailyTestsExamId: string | number = settings.dailyTestsExamId): GridTile[] {
  // Ids must stay unique within this list because they key the tiles; gaps do no harm. Display
  // order is the array order, not the id order.
  return [
    { id: 1, title: 'Learn', title_hi: 'सीखिए', img: icon('coaching'), to: { name: 'learn' }, hasClass: 'flip-once' },
    { id: 2, title: 'Daily Tests', title_hi: 'डेली टेस्ट्स', img: icon('online-test'), to: { name: 'exam', params: { id: String(dailyTestsExamId) } } },
    { id: 3, title: 'Notes', title_hi: 'नोट्स', img: icon('open-book'), to: { name: 'notes' } },
    { id: 5, title: 'Job Alert', title_hi: 'जॉब अलर्ट', img: icon('job'), to: { name: 'jobs' } },
    { id: 6, title: 'One Liners', title_hi: 'वन लाईनर्स', img: icon('number_1'), to: { name: 'tags' } },
    { id: 9, title: 'Videos', title_hi: 'वीडियोज़', img: icon('video'), to: { name: 'videos' } },
  ]
}

/** Up to six featured exams, each opening its exam page. */
export function examTiles(data: unknown): GridTile[] {
  // A failed or malformed reply gives an empty grid instead of throwing in the chain below.
  if (!Array.isArray(data)) return []
  // The cast checks nothing at run time, so the filter drops null and primitive entries first.
  // Filtering before the slice keeps them from using up places: one null followed by seven exams
  // still gives six tiles.
  return (data as ExamSummary[])
    .filter((e) => e && typeof e === 'object')
    .slice(0, 6)
    .map((e) => ({
      id: e.id,
      title: e.title,
      title_hi: e.title_hi,
      banner_square: e.banner_square,
      to: { name: 'exam', params: { id: String(e.id) } },
    }))
}
