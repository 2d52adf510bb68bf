/*
 * Holds the route records the app router is built from, the entry hook that signs a user out, and
 * a helper that lists the words used in the paths. A record's meta is what steers the navigation
 * guard: guest, verified, roles and needsAuth decide who gets in, and title is applied once a
 * navigation has succeeded. Pages are imported on demand, except the 2048 game, which loads with
 * this module, and the empty component behind /logout. The games records stand in a table of their
 * own, so pathSegments leaves them out unless they are passed to it.
 */
import { defineComponent } from 'vue'
import G2082MainIndex from '@/features/exams/pages/games-2048.vue'
import type { RouteRecordRaw } from 'vue-router'
import { appStore } from '@/core/store'
import { EIGHT_ROLES, SIX_ROLES } from './meta'

/** vue-router's spelling of the catch-all "*"; it matches after every other record wherever it stands. */
export const CATCH_ALL_PATH = '/:pathMatch(.*)*'

// The route only runs its entry hook; vue-router still wants a component on the record.
const NoPage = defineComponent({ render: () => null })

/** Signs out (the service is asked to revoke the token) and always ends on the sign-in page. */
export async function logoutOnEnter(): Promise<{ name: string }> {
  try {
    // Awaited before the redirect because login is guest-only: the guard reads the stored user
    // again for the new target and would refuse it if one were still found.
    await appStore.dispatch('auth/logout')
  } catch (reason) {
    // The failure ends here; thrown out of a beforeEnter hook, it would fail the navigation and
    // the redirect below would not be reached.
    console.log('logout failed:', reason)
  }
  // A location returned from beforeEnter redirects, so the /logout record itself is not shown. A
  // wrapped push to /logout therefore rejects with NavigationRedirected even on success, since
  // /login is shown where /logout was wanted.
  return { name: 'login' }
}

/**
 * The guard reads needsAuth only when no user is stored and verified only when one is, so a page
 * for verified users needs both flags.
 */
const signedIn = { needsAuth: true, verified: true } as const

/**
 * EIGHT_ROLES holds the same roles as KNOWN_ROLES, so here it turns away only a user whose role is
 * missing or unknown. /games has no meta and admits everyone.
 */
export const gamesRoutes: RouteRecordRaw[] = [
  { path: '/games', name: 'games', component: () => import('@/features/exams/pages/games.vue') },
  { path: '/games/2048', name: 'games-2048', component: G2082MainIndex, meta: { ...signedIn, roles: EIGHT_ROLES } },
  {
    path: '/games/signs-practice',
    name: 'signs-practice',
    component: () => import('@/features/exams/pages/signs-practice.vue'),
    meta: { title: 'Signs_Practice', ...signedIn, roles: EIGHT_ROLES },
  },
]

/**
 * Position seldom decides a match, because vue-router ranks paths by how specific they are. It
 * does set the order of the pathSegments result.
 */
export const featureRoutes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('@/features/accounts/pages/login.vue'), meta: { title: '', guest: true } },
  { path: '/logout', name: 'logout', component: NoPage, beforeEnter: logoutOnEnter },
  { path: '/register', name: 'register', component: () => import('@/features/accounts/pages/register.vue'), meta: { title: '', guest: true } },
  {
    path: '/forgot/password',
    name: 'forgot-password',
    // A signed-in user who opens this from /login would be refused there too, as both are guest
    // pages, so the guard sends them home instead of back.
    component: () => import('@/features/accounts/pages/forgot-password.vue'),
    meta: { title: 'AUTH:FORGOT_PASSWORD:TITLE-TEXT', guest: true },
  },
  {
    path: '/forgot/password/mobile',
    name: 'forgot-password-mobile',
    component: () => import('@/features/accounts/pages/forgot-password-mobile.vue'),
    meta: { title: 'AUTH:FORGOT_PASSWORD:TITLE-TEXT', guest: true },
  },
  {
    path: '/verify/email',
    name: 'verify-email',
    // Must not carry verified: the guard sends unverified users to this page, and the flag would
    // redirect them here again without end.
    component: () => import('@/features/accounts/pages/verify-email.vue'),
    meta: { title: 'AUTH:VERIFY_EMAIL:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/verify/mobile',
    name: 'verify-mobile',
    // Reached by redirect when the user has a mobile but email_verified is not set; with it set,
    // or with no mobile, verify-email is chosen. The verified flag has to stay off here as well.
    component: () => import('@/features/accounts/pages/verify-mobile.vue'),
    meta: { title: 'AUTH:VERIFY_MOBILE:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/update/email',
    name: 'update-email',
    // Without verified, a user who is not yet verified can still open this page.
    component: () => import('@/features/accounts/pages/update-email.vue'),
    meta: { title: 'AUTH:UPDATE_EMAIL:TITLE-TEXT', needsAuth: true },
  },
  {
    // The mobile change has no title key of its own and carries the profile page's.
    path: '/update/mobile',
    name: 'update-mobile',
    component: () => import('@/features/accounts/pages/update-mobile.vue'),
    meta: { title: 'AUTH:UPDATE_PROFILE:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/update/password',
    name: 'update-password',
    // No roles are listed, so checkRouteRoles returns true before it looks at the user, and even
    // one without a role gets in.
    component: () => import('@/features/accounts/pages/update-password.vue'),
    meta: { title: 'AUTH:UPDATE_PASSWORD:TITLE-TEXT', needsAuth: true },
  },
  {
    path: '/update/profile',
    name: 'update-profile',
    // Unlike the email, mobile and password pages above, this one sends an unverified user to
    // verification first.
    component: () => import('@/features/accounts/pages/update-profile.vue'),
    meta: { title: 'AUTH:UPDATE_PROFILE:TITLE-TEXT', ...signedIn },
  },
  { path: '/', name: 'home', component: () => import('@/features/exams/pages/home.vue'), meta: { title: 'HOME' } },
  { path: '/exams', name: 'exams', component: () => import('@/features/exams/pages/exams.vue'), meta: { title: 'EXAMS', ...signedIn, roles: SIX_ROLES } },
  { path: '/exams/:id', name: 'exam', component: () => import('@/features/exams/pages/exam.vue'), meta: { title: 'EXAMS', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/exams/mocktest-preview/:id',
    name: 'exams-mocktest-preview',
    // A param takes one segment, so /exams/:id cannot claim /exams/mocktest-preview/7. Without an
    // id, /exams/mocktest-preview does match that record, with "mocktest-preview" as the id.
    component: () => import('@/features/exams/pages/exams-mocktest-preview.vue'),
    meta: { title: 'Mocktest', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/exams/mocktest-unlock/:id',
    name: 'exams-mocktest-unlock',
    // SIX_ROLES lacks parent and member. A verified parent gets an error alert and returns to the
    // previous path, or goes home if that page would refuse them too.
    component: () => import('@/features/exams/pages/exams-mocktest-unlock.vue'),
    meta: { title: 'Mocktest locked', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/exams/mocktest/:id',
    name: 'exams-mocktest',
    component: () => import('@/features/exams/pages/exams-mocktest.vue'),
    meta: { title: 'EXAMS', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/exams/attempt/result/:id',
    name: 'exams-attempt-result',
    component: () => import('@/features/exams/pages/exams-attempt-result.vue'),
    meta: { title: 'ATTEMPTRESULT', ...signedIn, roles: SIX_ROLES },
  },
  { path: '/notes', name: 'notes', component: () => import('@/features/community/pages/notes.vue'), meta: { title: 'NOTES', ...signedIn, roles: SIX_ROLES } },
  { path: '/notes/:id', name: 'note', component: () => import('@/features/community/pages/note.vue'), meta: { title: 'NOTE', ...signedIn, roles: SIX_ROLES } },
  { path: '/quotes', name: 'quotes', component: () => import('@/features/community/pages/quotes.vue'), meta: { title: 'QUOTES', ...signedIn, roles: SIX_ROLES } },
  { path: '/quotes/:id', name: 'quote', component: () => import('@/features/community/pages/quote.vue'), meta: { title: 'QUOTE', ...signedIn, roles: SIX_ROLES } },
  { path: '/jobs', name: 'jobs', component: () => import('@/features/community/pages/jobs.vue'), meta: { title: 'JOBS', ...signedIn, roles: SIX_ROLES } },
  { path: '/jobs/:id', name: 'job', component: () => import('@/features/community/pages/job.vue'), meta: { title: 'JOB', ...signedIn, roles: SIX_ROLES } },
  { path: '/quiz', name: 'quiz', component: () => import('@/features/exams/pages/quiz.vue'), meta: { title: 'Quiz', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/quiz/:id',
    name: 'quiz-questions',
    // Navigating by name without the id makes resolve throw; onUnknownRoute returns false because
    // the name exists, and the wrapper rethrows the error.
    component: () => import('@/features/exams/pages/quiz-questions.vue'),
    meta: { title: 'Quiz Questions', ...signedIn, roles: SIX_ROLES },
  },
  { path: '/payment', name: 'payment', component: () => import('@/features/exams/pages/payment.vue'), meta: { title: 'Payment', ...signedIn, roles: SIX_ROLES } },
  { path: '/donate', name: 'donate', component: () => import('@/features/wallet/pages/donate.vue'), meta: { title: 'Donate', ...signedIn, roles: SIX_ROLES } },
  { path: '/products', name: 'products', component: () => import('@/features/wallet/pages/products.vue'), meta: { title: 'kCoins', ...signedIn, roles: SIX_ROLES } },
  { path: '/products/:id', name: 'product', component: () => import('@/features/wallet/pages/product.vue'), meta: { title: 'kCoins', ...signedIn, roles: SIX_ROLES } },
  { path: '/invoice/:id', name: 'invoice', component: () => import('@/features/wallet/pages/invoice.vue'), meta: { title: 'Invoice', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/payment-help/:id',
    name: 'payment-help',
    component: () => import('@/features/wallet/pages/payment-help.vue'),
    meta: { title: 'PAYMENTHELP', ...signedIn, roles: SIX_ROLES },
  },
  { path: '/my-orders', name: 'my-orders', component: () => import('@/features/wallet/pages/my-orders.vue'), meta: { title: 'My Orders', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/redeem/coupon',
    name: 'redeem-coupon',
    // No record stands at /redeem alone, so that path falls to the catch-all.
    component: () => import('@/features/wallet/pages/redeem-coupon.vue'),
    meta: { title: 'Redeem', ...signedIn, roles: SIX_ROLES, translate: true },
  },
  {
    path: '/referral-program',
    name: 'referral-program',
    // A guest lands on register, with this route's fullPath, query and params kept as the intended
    // route.
    component: () => import('@/features/wallet/pages/referral-program.vue'),
    meta: { title: 'REFERRALPROGRAM', ...signedIn, roles: SIX_ROLES, translate: true },
  },
  { path: '/learn', name: 'learn', component: () => import('@/features/exams/pages/learn.vue'), meta: { title: 'Learn' } },
  { path: '/learn/:subject', name: 'learn-categories', component: () => import('@/features/exams/pages/learn-categories.vue'), meta: { title: 'Learn' } },
  {
    path: '/learn/:subject/:category',
    name: 'learn-questions',
    // No flags, so guests and unverified users are admitted. /learn/math/algebra gives subject
    // "math" and category "algebra".
    component: () => import('@/features/exams/pages/learn-questions.vue'),
    meta: { title: 'Learn' },
  },
  { path: '/tags', name: 'tags', component: () => import('@/features/exams/pages/tags.vue'), meta: { title: 'Tags', ...signedIn, roles: SIX_ROLES } },
  { path: '/tags/:id', name: 'tags-questions', component: () => import('@/features/exams/pages/tags-questions.vue'), meta: { title: 'Tags', ...signedIn, roles: SIX_ROLES } },
  { path: '/graph', name: 'graph', component: () => import('@/features/exams/pages/graph.vue'), meta: { title: 'Graph', needsAuth: true } },
  { path: '/feed', name: 'feed', component: () => import('@/features/community/pages/feed.vue'), meta: { ...signedIn, roles: EIGHT_ROLES } },
  { path: '/feed/:id', name: 'feed-post', component: () => import('@/features/community/pages/feed-post.vue'), meta: { ...signedIn, roles: EIGHT_ROLES } },
  {
    path: '/notifications',
    name: 'notifications',
    // The verified rule runs before the role check, so an unverified member is sent to
    // verification and not refused for the role.
    component: () => import('@/features/community/pages/notifications.vue'),
    meta: { title: 'Notifications', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/notifications/:id',
    name: 'notification',
    component: () => import('@/features/community/pages/notification.vue'),
    meta: { title: 'Notification', ...signedIn, roles: SIX_ROLES },
  },
  // Open to guests, yet a signed-in parent or member is turned back by the role check.
  { path: '/videos', name: 'videos', component: () => import('@/features/community/pages/videos.vue'), meta: { title: 'Videos', roles: SIX_ROLES } },
  { path: '/videos/:id', name: 'video', component: () => import('@/features/community/pages/video.vue'), meta: { title: 'Video' } },
  {
    path: '/ugcp/blocked/users',
    name: 'blocked-users',
    // Open to every verified user whatever the role, parents and members included.
    component: () => import('@/features/accounts/pages/blocked-users.vue'),
    meta: { title: 'Blocked', ...signedIn },
  },
  { path: '/help-and-feedback', name: 'help', component: () => import('@/features/community/pages/help.vue'), meta: { title: 'Help & Feedback' } },
  { path: CATCH_ALL_PATH, component: () => import('@/shell/NotFoundPage.vue'), meta: { title: 'ERRORS:NOT_FOUND:TITLE-TEXT' } },
  { path: '/profile/:id?', name: 'profile', component: () => import('@/features/community/pages/profile.vue'), meta: { title: 'PROFILE', ...signedIn } },
]

/**
 * Every non-empty segment of the records' paths as written, each once, in table
 * order; the catch-all is written "*". The username editor reserves these.
 */
export function pathSegments(records: readonly RouteRecordRaw[] = featureRoutes): string[] {
  // A Set keeps first-insertion order: /forgot/password adds "forgot" and "password", then
  // /forgot/password/mobile adds only "mobile". Nested children are not visited, and the tables
  // here have none.
  const seen = new Set<string>()
  for (const record of records) {
    // Written as it stands, the catch-all would yield ":pathMatch(.*)*" as a segment.
    const path = record.path === CATCH_ALL_PATH ? '*' : record.path
    // The leading slash yields an empty string, which is skipped, so "/" adds nothing. Params stay
    // as spelled, making ":id" and ":id?" two separate entries.
    for (const segment of path.split('/')) if (segment) seen.add(segment)
  }
  return [...seen]
}

