/*
 * Serves the home screen's content from fixtures held in seeded stores: banners, notes, jobs,
 * questions, a word and quotes. Records shown as slides get a generated picture when their store
 * is seeded, so the routes merely page the finished lists. Questions are also filtered and
 * optionally shuffled, and the quote depends on the date.
 */
import { reply, type Registrar } from '../http'
import { loadFixture, seeded } from '../db'
import { paged, shuffled } from '../lists'

interface Seed {
  id: number
  title: string
  title_hi: string
  featured: number
  color: string
}

type Banner = Seed & { url?: string; uri?: string; src?: string }
type Content = Seed & Record<string, unknown>

export interface Question {
  id: number
  active: number
  has_options: number
  language: string | null
  /**
   * Lets fixture fields beyond the four named ones through, typed as unknown.
   */
  [field: string]: unknown
}

/**
 * A picture drawn in the record's colour, so the slides show without any file
 * behind them. It carries no text: the slide's caption says what it is.
 */
export function slidePicture(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#111"/></linearGradient></defs>` +
    `<rect width="1280" height="720" fill="url(#g)"/><circle cx="1080" cy="160" r="260" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="180" cy="620" r="180" fill="#fff" fill-opacity="0.05"/></svg>`
  // The encoding is needed because the SVG contains `#`, in its colours and in `url(#g)`, and a
  // raw `#` would end the data and start a URL fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Returns copies with the picture under the field name that the kind of record uses: `src` for
 * banners, `banner_square` for notes and jobs. A value already there is replaced.
 */
const withPicture = <T extends Seed>(field: 'src' | 'banner_square', list: T[]) =>
  list.map((r) => ({ ...r, [field]: slidePicture(r.color) }))

export const banners = seeded(() => withPicture('src', loadFixture<Banner[]>('home-banners.json')))
export const notes = seeded(() => withPicture('banner_square', loadFixture<Content[]>('home-notes.json')))
export const jobs = seeded(() => withPicture('banner_square', loadFixture<Content[]>('home-jobs.json')))
export const questions = seeded(() => loadFixture<Question[]>('home-questions.json'))
export const word = seeded(() => loadFixture<Record<string, string>>('home-word.json'))
export const quotes = seeded(() => loadFixture<Record<string, unknown>[]>('home-quotes.json'))

/** The same quote all day long, the next one tomorrow. */
export function quoteOfTheDay(list: Record<string, unknown>[], now = new Date()) {
  // Whole days since 1970 in UTC, so the quote changes at midnight UTC, not local midnight.
  // 86,400,000 is the number of milliseconds in a day.
  const day = Math.floor(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) / 86_400_000)
  // The remainder walks through the list and starts again at its end. The length check avoids `day
  // % 0`, which is NaN.
  return list.length ? list[day % list.length] : undefined
}

/**
 * For banners, `ordery` wins when both spellings are sent, and `orderby` is used when it is
 * absent.
 */
export default function register(r: Registrar) {
  // The service spells this query key "ordery"; it is read the same way.
  r.get('globals/promotions/banners', (ctx) => paged(banners.get(), { ...ctx.query, orderby: ctx.query.ordery ?? ctx.query.orderby }))
  r.get('prep/notes/public', (ctx) => paged(notes.get(), ctx.query))
  r.get('prep/jobs/public', (ctx) => paged(jobs.get(), ctx.query))
  r.get('prep/questions/public/where/active/:value', (ctx) => {
    // Compares as strings because the path value is text: `active/1` matches records whose
    // `active` is the number 1.
    const matching = questions.get().filter((q) => String(q.active) === ctx.params.value)
    // Removes `orderby` so that `paged` cannot sort the questions again and undo the shuffle.
    const { orderby: _ignored, ...query } = ctx.query
    // Only the exact text "true" shuffles; otherwise the fixture order stays. Filtering comes
    // first, so the page totals count matching questions only.
    return paged(query.randomize === 'true' ? shuffled(matching) : matching, query)
  })
  r.get('globals/word-of-the-day', () => ({ data: word.get() }))
  // Without quotes the function gives undefined, and the route answers 204 with no content.
  r.get('quotes/random/daily', () => quoteOfTheDay(quotes.get()) ?? reply(204))
}
