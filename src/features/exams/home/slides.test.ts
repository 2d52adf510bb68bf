/*
 * These cases check how service replies become carousel slides, what a tap on a slide opens, how
 * large a slide is, and which language its caption uses. The functions are called with literal
 * data and compared with literal results, so neither a router nor a component is involved. The
 * replies are typed as unknown in the code under test, which is why malformed ones are tried
 * beside sound ones.
 */
import { describe, expect, it } from 'vitest'
import { twinText } from '@/core/text'
import { bannerSlides, recordSlide, slideSize, slideTarget } from './slides'

describe('carousel slides', () => {
  it('keeps only featured banners, in reply order', () => {
    // The flag is tested for truthiness, so 1 and true both pass, while 0, false and a missing
    // flag drop the banner.
    const data = [
      { src: 'a', featured: 1 },
      { src: 'b', featured: 0 },
      { src: 'c', featured: true },
      { src: 'd' },
      { src: 'e', featured: false },
      { src: 'f', featured: 0 },
    ]
    expect(bannerSlides(data).map((b) => b.src)).toEqual(['a', 'c'])
  })

  it.each([undefined, null, {}, 'x'])('adds nothing for a reply without a list (%s)', (data) => {
    expect(bannerSlides(data)).toEqual([])
    expect(recordSlide(data, 'notes')).toBeNull()
  })

  // The decoy value 'x' sits in the image field the kind must not use: `thumbnail` for a note,
  // `banner_square` for a video.
  it.each([
    ['notes', { id: 15, banner_square: 'n.png', thumbnail: 'x', title: 'Polity', title_hi: 'राजव्यवस्था', featured: 1 }, { src: 'n.png', uri: '/notes/15' }],
    ['jobs', { id: 4, banner_square: 'j.png', title: 'CGL', featured: true }, { src: 'j.png', uri: '/jobs/4' }],
    ['videos', { id: 7, banner_square: 'x', thumbnail: 'v.jpg', title: 'Trick', featured: 1 }, { src: 'v.jpg', uri: '/videos/7' }],
  ] as const)('makes a %s slide from the first featured record', (kind, record, want) => {
    const slide = recordSlide([record, { id: 99, featured: 1 }], kind)
    expect(slide).toMatchObject({ ...want, title: record.title })
    // A record slide carries no outside address, so a tap on it falls through to the in-app path.
    expect(slide).not.toHaveProperty('url')
  })

  it('makes no slide when the first record is not featured, even if a later one is', () => {
    expect(recordSlide([{ id: 1, featured: 0 }, { id: 2, featured: 1 }], 'notes')).toBeNull()
  })

  // A usable `url` wins over `uri`; when it is empty or refused, the in-app path is next, and null
  // means that the tap opens nothing. The accepted address comes back in normalised form, which is
  // why a bare host gains a trailing slash.
  it.each([
    [{ url: 'https://korvel.in/a', uri: '/notes/1' }, { url: 'https://korvel.in/a' }],
    [{ url: 'http://example.org', uri: '' }, { url: 'http://example.org/' }],
    [{ url: '', uri: '/notes/15' }, { uri: '/notes/15' }],
    [{ uri: '/jobs/2' }, { uri: '/jobs/2' }],
    [{ url: '', uri: '' }, null],
    [{}, null],
    // Addresses of other schemes are never handed to the browser.
    [{ url: 'javascript:alert(1)', uri: '/notes/3' }, { uri: '/notes/3' }],
    [{ url: ' JavaScript:alert(1)' }, null],
    [{ url: 'intent://scan#Intent;scheme=zxing;end' }, null],
    [{ url: 'data:text/html,<script>alert(1)</script>' }, null],
    [{ url: 'not an address' }, null],
  ])('a tap on %j opens %j', (slide, want) => {
    expect(slideTarget(slide)).toEqual(want)
  })

  // Width 0 stands for a frame not laid out yet and takes the 1500 default, about 843.6 high; a
  // real width of 360 gives about 202.5.
  it.each([
    [0, 1500, 1500 / 1.778],
    [360, 360, 360 / 1.778],
  ])('sizes slides for a frame %d wide', (w, width, height) => {
    expect(slideSize(w)).toEqual({ width, height })
  })

  // With `fallback` on, an empty Hindi title is treated like a missing one and the English title
  // is shown.
  it.each([
    ['Learn', 'सीखिए', true, 'सीखिए'],
    ['Learn', '', true, 'Learn'],
    ['Learn', undefined, true, 'Learn'],
    ['Learn', 'सीखिए', false, 'Learn'],
  ])('caption of %s / %s in Hindi=%s is %s', (en, hi, isHindi, want) => {
    expect(twinText({ title: en, title_hi: hi }, 'title', { hindi: isHindi, fallback: true })).toBe(want)
  })
})
