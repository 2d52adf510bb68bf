/*
 * Declares the route records for games, exams, quizzes and learning. The exam, quiz and learn
 * lists go into the joined feature table at separate places, while the games list is re-exported
 * by the index on its own. Access rules travel in `meta`: `signedIn` asks for a verified sign-in,
 * `roles` names who may enter, and a record without them states no demand.
 */
import type { RouteRecordRaw } from 'vue-router'
import G2082MainIndex from '@/features/exams/pages/Games2048.vue'
import { EIGHT_ROLES, SIGNED_IN as signedIn, SIX_ROLES } from '../meta'

/**
 * These records are not part of `featureRoutes`, so a router must be given them separately, and
 * `pathSegments()` with its default argument does not return `games` or `2048`. The 2048 page is a
 * static import and loads together with this module; the other two pages load when first opened.
 */
export const gamesRoutes: RouteRecordRaw[] = [
  { path: '/games', name: 'games', component: () => import('@/features/exams/pages/Games.vue') },
  { path: '/games/2048', name: 'games-2048', component: G2082MainIndex, meta: { ...signedIn, roles: EIGHT_ROLES } },
  {
    path: '/games/signs-practice',
    name: 'signs-practice',
    component: () => import('@/features/exams/pages/SignsPractice.vue'),
    meta: { title: 'Signs_Practice', ...signedIn, roles: EIGHT_ROLES },
  },
]

/** Home, the exams and their mock tests. */
export const examRoutes: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: () => import('@/features/exams/pages/Home.vue'), meta: { title: 'HOME' } },
  { path: '/exams', name: 'exams', component: () => import('@/features/exams/pages/Exams.vue'), meta: { title: 'EXAMS', ...signedIn, roles: SIX_ROLES } },
  { path: '/exams/:id', name: 'exam', component: () => import('@/features/exams/pages/Exam.vue'), meta: { title: 'EXAMS', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/exams/mocktest-preview/:id',
    name: 'exams-mocktest-preview',
    // A fixed segment before the id keeps this apart from `/exams/:id`, whose parameter spans one
    // segment: `/exams/mocktest-preview/12` has three and lands here with `id` as `12`.
    component: () => import('@/features/exams/pages/ExamsMocktestPreview.vue'),
    meta: { title: 'Mocktest', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/exams/mocktest-unlock/:id',
    name: 'exams-mocktest-unlock',
    component: () => import('@/features/exams/pages/ExamsMocktestUnlock.vue'),
    meta: { title: 'Mocktest locked', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/exams/mocktest/:id',
    name: 'exams-mocktest',
    // The title key equals that of `/exams`, so `setDocumentTitle` sees no change between the two
    // and leaves the document title as it is.
    component: () => import('@/features/exams/pages/ExamsMocktest.vue'),
    meta: { title: 'EXAMS', ...signedIn, roles: SIX_ROLES },
  },
  {
    path: '/exams/attempt/result/:id',
    name: 'exams-attempt-result',
    // Four segments with two of them fixed: `/exams/1/2/3` has the same length but matches nothing
    // here and ends on the not-found page.
    component: () => import('@/features/exams/pages/ExamsAttemptResult.vue'),
    meta: { title: 'ATTEMPTRESULT', ...signedIn, roles: SIX_ROLES },
  },
]

/**
 * The payment page belongs to this list, so its segment comes right after `quiz` and ahead of the
 * wallet's `donate` in the reserved order.
 */
export const quizRoutes: RouteRecordRaw[] = [
  { path: '/quiz', name: 'quiz', component: () => import('@/features/exams/pages/Quiz.vue'), meta: { title: 'Quiz', ...signedIn, roles: SIX_ROLES } },
  {
    path: '/quiz/:id',
    name: 'quiz-questions',
    component: () => import('@/features/exams/pages/QuizQuestions.vue'),
    meta: { title: 'Quiz Questions', ...signedIn, roles: SIX_ROLES },
  },
  { path: '/payment', name: 'payment', component: () => import('@/features/exams/pages/Payment.vue'), meta: { title: 'Payment', ...signedIn, roles: SIX_ROLES } },
]

/** Learning by subject, by tag, and the progress graph. */
export const learnRoutes: RouteRecordRaw[] = [
  { path: '/learn', name: 'learn', component: () => import('@/features/exams/pages/Learn.vue'), meta: { title: 'Learn' } },
  { path: '/learn/:subject', name: 'learn-categories', component: () => import('@/features/exams/pages/LearnCategories.vue'), meta: { title: 'Learn' } },
  {
    path: '/learn/:subject/:category',
    name: 'learn-questions',
    // Both parameters are required: `/learn/Maths/Algebra` gives `subject` as `Maths` and
    // `category` as `Algebra`, while `/learn/Maths` opens the categories record.
    component: () => import('@/features/exams/pages/LearnQuestions.vue'),
    meta: { title: 'Learn' },
  },
  { path: '/tags', name: 'tags', component: () => import('@/features/exams/pages/Tags.vue'), meta: { title: 'Tags', ...signedIn, roles: SIX_ROLES } },
  { path: '/tags/:id', name: 'tags-questions', component: () => import('@/features/exams/pages/TagsQuestions.vue'), meta: { title: 'Tags', ...signedIn, roles: SIX_ROLES } },
  { path: '/graph', name: 'graph', component: () => import('@/features/exams/pages/Graph.vue'), meta: { title: 'Graph', needsAuth: true } },
]
