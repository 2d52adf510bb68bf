import { outsideUrl } from '@/core/addresses'
import type { FeaturedRecord, PromotionBanner } from './types'

const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : [])
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** Every banner with its `featured` flag set, in reply order. */
export function bannerSlides(data: unknown): PromotionBanner[] {
  return listOf(data).filter((b): b is PromotionBanner => isRecord(b) && !!b.featured)
}

export type RecordKind = 'notes' | 'jobs' | 'videos'

/** A slide for the first record of a list, when that record is featured. */
export function recordSlide(data: unknown, kind: RecordKind): PromotionBanner | null {
  const first = listOf(data)[0]
  if (!isRecord(first) || !first.featured) return null
  const record = first as unknown as FeaturedRecord
  return {
    src: (kind === 'videos' ? record.thumbnail : record.banner_square) ?? '',
    uri: `/${kind}/${record.id}`,
    title: record.title,
    title_hi: record.title_hi,
  }
}

export type SlideTarget = { url: string } | { uri: string } | null

/** What a tap on the slide opens: the outside address first, else the in-app path. */
export function slideTarget(slide: Pick<PromotionBanner, 'url' | 'uri'>): SlideTarget {
  const url = outsideUrl(slide.url)
  if (url) return { url }
  if (typeof slide.uri === 'string' && slide.uri !== '') return { uri: slide.uri }
  return null
}

/** The slides' size for a frame `width` wide; a frame not laid out yet counts as 1500 wide. */
export function slideSize(width: number): { width: number; height: number } {
  const w = width > 0 ? width : 1500
  return { width: w, height: w / 1.778 }
}
