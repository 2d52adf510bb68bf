import type { RouteRecordRaw } from 'vue-router'

/** vue-router's spelling of the catch-all "*"; it matches after every other record wherever it stands. */
export const CATCH_ALL_PATH = '/:pathMatch(.*)*'

export const notFoundRoutes: RouteRecordRaw[] = [
  { path: CATCH_ALL_PATH, component: () => import('@/shell/NotFoundPage.vue'), meta: { title: 'ERRORS:NOT_FOUND:TITLE-TEXT' } },
]
