/*
 * Serves a seeded list of videos, made of a few hand-written edge cases followed by twenty
 * generated from a table of topics. Both list routes cut the stored records to one page and only
 * then turn them into what is sent, so pictures and authors are worked out just for the videos on
 * that page. A single video goes through the same conversion but comes without a paging wrapper.
 */
import { httpError, type Registrar } from '../http'
import { seeded } from '../db'
import { paged } from '../lists'
import { summary, users } from '../users'
import { slidePicture } from './home'

// The public videos: a list longer than one of the service's pages, one video
// read by its id (the bare record) and the videos related to it.

interface StoredVideo {
  id: number
  ytid: string
  slug: string
  title: string
  title_hi: string
  description: string
  description_hi: string
  featured: number
  duration?: number
  views?: number
  /** The author's account; a video without one comes without `user`. */
  user_id?: number
  /**
   * Never sent as it is: the thumbnail is drawn from it when the video is published.
   */
  color: string
}

/**
 * The order matters, because related videos are taken from the positions in this list. Each record
 * covers a case such as an empty title, no views, no duration or no author, and the tests count
 * some of them.
 */
const special: StoredVideo[] = [
  {
    id: 31,
    ytid: 'korvelvid31',
    slug: 'number-series-shortcuts',
    title: 'Number series shortcuts',
    title_hi: 'संख्या श्रृंखला के शॉर्टकट',
    description: '<p>Five patterns that solve <b>most</b> series questions.</p>',
    description_hi: '<p>पाँच पैटर्न जो <b>अधिकतर</b> श्रृंखला प्रश्न हल करते हैं।</p>',
    featured: 1,
    duration: 3725,
    views: 1520,
    user_id: 201,
    color: '#00695c',
  },
  {
    id: 7,
    ytid: 'korvelvid07',
    slug: 'time-and-work',
    title: 'Time and work: the one trick',
    title_hi: 'समय और कार्य: एक ट्रिक',
    // A description with an event handler: the page must never run it.
    description: '<p>Work done is rate times time.</p><img src="x" onerror="window.__videoHandlerRan = true">',
    description_hi: '',
    featured: 0,
    duration: 59,
    views: 812,
    user_id: 201,
    color: '#ad1457',
  },
  {
    id: 8,
    ytid: 'korvelvid08',
    slug: 'simple-interest',
    title: 'Simple interest in ten minutes',
    title_hi: 'दस मिनट में साधारण ब्याज',
    description: '',
    description_hi: '<p>केवल हिंदी विवरण।</p>',
    featured: 0,
    duration: 61,
    user_id: 3,
    color: '#4527a0',
  },
  {
    id: 9,
    ytid: 'korvelvid09',
    slug: 'untitled',
    title: '',
    title_hi: 'बिना अंग्रेज़ी शीर्षक',
    description: '<p>A video that came without a title.</p>',
    description_hi: '',
    featured: 0,
    duration: 0,
    views: 3,
    user_id: 4,
    color: '#37474f',
  },
  {
    id: 10,
    ytid: 'korvelvid10',
    slug: 'reasoning-warm-up',
    title: 'Reasoning warm-up',
    title_hi: '',
    description: '<p>Ten quick puzzles before the test.</p>',
    description_hi: '<p>परीक्षा से पहले दस छोटी पहेलियाँ।</p>',
    featured: 0,
    duration: 3600,
    views: 45,
    color: '#ef6c00',
  },
  {
    id: 11,
    // An id that is not one of the host's: it must stay one segment of the embed address.
    ytid: 'a/../b?c=d#e',
    slug: 'odd-host-id',
    title: 'Averages at a glance',
    title_hi: 'एक नज़र में औसत',
    description: '<p>Sum over count, and the shortcuts.</p>',
    description_hi: '',
    featured: 0,
    views: 99,
    user_id: 1,
    color: '#283593',
  },
]

/**
 * Pairs of English and Hindi titles. The position in the table sets the id, author, colour,
 * duration and views, so new topics belong at the end; inserting one earlier shifts every later
 * video.
 */
const topics = [
  ['Profit and loss', 'लाभ और हानि'],
  ['Ratio and proportion', 'अनुपात और समानुपात'],
  ['Speed and distance', 'चाल और दूरी'],
  ['Mixtures and alligation', 'मिश्रण और एलिगेशन'],
  ['Indian polity basics', 'भारतीय राजव्यवस्था की मूल बातें'],
  ['Modern history in an hour', 'एक घंटे में आधुनिक इतिहास'],
  ['Coding and decoding', 'कोडिंग और डिकोडिंग'],
  ['Blood relations', 'रक्त संबंध'],
  ['Syllogism made simple', 'आसान न्याय निगमन'],
  ['Reading comprehension', 'अपठित गद्यांश'],
  ['Data interpretation', 'आंकड़ों की व्याख्या'],
  ['Simplification drills', 'सरलीकरण अभ्यास'],
  ['Geometry formulas', 'ज्यामिति के सूत्र'],
  ['Error spotting', 'त्रुटि पहचान'],
  ['Static GK: rivers', 'स्थिर सामान्य ज्ञान: नदियाँ'],
  ['Computer awareness', 'कंप्यूटर जागरूकता'],
  ['Banking terms', 'बैंकिंग शब्दावली'],
  ['Number system', 'संख्या पद्धति'],
  ['Seating arrangement', 'बैठक व्यवस्था'],
  ['Trigonometry in practice', 'अभ्यास में त्रिकोणमिति'],
]
const colors = ['#1565c0', '#2e7d32', '#6a1b9a', '#c62828', '#00838f', '#4e342e', '#558b2f', '#d84315']
const authors = [201, 3, 4, 1]

/**
 * Ids run from 40 to 59, clear of the special ones. For 'Static GK: rivers', i is 14: the id is
 * 54, the slug 'static-gk-rivers' (colon and space become one hyphen), the duration 300 + 14 * 97
 * = 1658, the views 20 + 14 * 13 = 202, the author authors[2] = 4 and the colour colors[6].
 */
const fillers: StoredVideo[] = topics.map(([title, title_hi], i) => ({
  id: 40 + i,
  ytid: `korvelvid${40 + i}`,
  slug: title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
  title,
  title_hi,
  description: `<p>${title}: the ideas, then worked examples.</p>`,
  description_hi: `<p>${title_hi}: विचार, फिर हल किए गए उदाहरण।</p>`,
  featured: 0,
  duration: 300 + i * 97,
  views: 20 + i * 13,
  user_id: authors[i % authors.length],
  color: colors[i % colors.length],
}))

/**
 * Each seeding gives a new array around the same video objects, so a route that edited a video in
 * place would carry the change past a reset. Replace the record instead.
 */
const videos = seeded(() => [...special, ...fillers])

/** A video as the service sends it: its picture, and its author as a summary when it has one. */
function published({ user_id, color, ...video }: StoredVideo) {
  const author = user_id === undefined ? undefined : users.get().find((u) => u.id === user_id)
  // The user key is left out both when the video has no user_id and when no account has that id.
  // Going through summary keeps the password and contact details out of a public answer.
  return { ...video, thumbnail: slidePicture(color), ...(author ? { user: summary(author) } : {}) }
}

/**
 * Compares as text, so '7' finds video 7 while '07' or '7.0' ends in the 404.
 */
function byId(id: string): StoredVideo {
  const found = videos.get().find((v) => String(v.id) === id)
  if (!found) throw httpError(404, 'Video not found.')
  return found
}

export default function register(r: Registrar) {
  r.get('videos/public', (ctx) => {
    const page = paged(videos.get(), ctx.query)
    return { ...page, data: page.data.map(published) }
  })
  r.get('videos/public/:id', (ctx) => published(byId(ctx.params.id)))
  // The other videos, nearest in the list first; six to a page.
  r.get('videos/public/:id/related', (ctx) => {
    const video = byId(ctx.params.id)
    const list = videos.get()
    // indexOf compares by identity, which works because byId returned the object from this same
    // list; it cannot be -1 here.
    const at = list.indexOf(video)
    // Takes what follows the video, then wraps round to the start. For video 8, at position 2,
    // that gives 9, 10, 11, 40 to 59, then 31 and 7: 25 videos, without 8 itself.
    const others = [...list.slice(at + 1), ...list.slice(0, at)]
    // Passes on only the page number, so a perPage or orderby in the request has no effect here.
    const page = paged(others, { page: ctx.query.page, perPage: '6' })
    return { ...page, data: page.data.map(published) }
  })
}
