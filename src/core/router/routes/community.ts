/*
 * Declares the route records of the community pages as four lists, which the route index spreads
 * into one table at separate places. A record pairs a path and a name with a page that vue-router
 * loads when the route is first opened, and with meta that carries its access rules. Spreading
 * `signedIn` adds `needsAuth` and `verified`, and `roles` names who may enter. Moving a record to
 * another list changes its place in the table, and with it the segment order that `pathSegments`
 * returns.
 */
import type { RouteRecordRaw } from 'vue-router'
import { EIGHT_ROLES, SIGNED_IN as signedIn, SIX_ROLES } from '../meta'

/** Notes, quotes and jobs. */
export const postRoutes: RouteRecordRaw[] = [
  { path: '/notes', name: 'notes', component: () => import('@/features/community/pages/Notes.vue'), meta: { title: 'NOTES', ...signedIn, roles: SIX_ROLES } },
  { path: '/notes/:id', name: 'note', component: () => import('@/features/community/pages/Note.vue'), meta: { title: 'NOTE', ...signedIn, roles: SIX_ROLES } },
  { path: '/quotes', name: 'quotes', component: () => import('@/features/community/pages/Quotes.vue'), meta: { title: 'QUOTES', ...signedIn, roles: SIX_ROLES } },
  { path: '/quotes/:id', name: 'quote', component: () => import('@/features/community/pages/Quote.vue'), meta: { title: 'QUOTE', ...signedIn, roles: SIX_ROLES } },
  { path: '/jobs', name: 'jobs', component: () => import('@/features/community/pages/Jobs.vue'), meta: { title: 'JOBS', ...signedIn, roles: SIX_ROLES } },
  { path: '/jobs/:id', name: 'job', component: () => import('@/features/community/pages/Job.vue'), meta: { title: 'JOB', ...signedIn, roles: SIX_ROLES } },
]

/** The feed, notifications, videos and doubts. */
export const feedRoutes: RouteRecordRaw[] = [
  { path: '/feed', name: 'feed', component: () => import('@/features/community/pages/Feed.vue'), meta: { ...signedIn, roles: EIGHT_ROLES } },
  { path: '/feed/:id', name: 'feed-post', component: () => import('@/features/community/pages/FeedPost.vue'), meta: { ...signedIn, roles: EIGHT_ROLES } },
  {
    path: '/notifications',
    name: 'notifications',
    component: () => import('@/features/community/pages/Notifications.vue'),
    meta: { title: 'Notifications', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/notifications/:id',
    name: 'notification',
    // `:id` takes exactly one non-empty segment, so `/notifications/7` opens this record and plain
    // `/notifications` opens the list.
    component: () => import('@/features/community/pages/Notification.vue'),
    meta: { title: 'Notification', ...signedIn, roles: SIX_ROLES },
  },
  // Open to guests, yet a signed-in parent or member is turned back by the role check.
  { path: '/videos', name: 'videos', component: () => import('@/features/community/pages/Videos.vue'), meta: { title: 'Videos', roles: SIX_ROLES } },
  { path: '/videos/:id', name: 'video', component: () => import('@/features/community/pages/Video.vue'), meta: { title: 'Video' } },
  { path: '/doubts', name: 'doubts', component: () => import('@/features/community/pages/Doubts.vue'), meta: { title: 'DOUBTS', ...signedIn, roles: EIGHT_ROLES } },
  { path: '/doubts/:id', name: 'doubt', component: () => import('@/features/community/pages/Doubt.vue'), meta: { title: 'DOUBT', ...signedIn, roles: EIGHT_ROLES } },
]

/**
 * The meta holds a title alone: without `needsAuth` or `roles` the record states no demand on the
 * visitor.
 */
export const helpRoutes: RouteRecordRaw[] = [
  { path: '/help-and-feedback', name: 'help', component: () => import('@/features/community/pages/Help.vue'), meta: { title: 'Help & Feedback' } },
]

/**
 * The `?` makes the id optional: `/profile` resolves with `id` as the empty text and
 * `/profile/ravi` with `ravi`, so the page must cope with both. `pathSegments` works on the path
 * as written, so `:id?` is reserved beside `:id`.
 */
export const profileRoutes: RouteRecordRaw[] = [
  { path: '/profile/:id?', name: 'profile', component: () => import('@/features/community/pages/Profile.vue'), meta: { title: 'PROFILE', ...signedIn } },
]
