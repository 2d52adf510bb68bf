import type { RouteRecordRaw } from 'vue-router'

// Interim table until the full route list lands.
export const gamesRoutes: RouteRecordRaw[] = []
export const featureRoutes: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: () => import('@/widgets/PagePlaceholder.vue'), meta: { title: 'HOME' } },
  { path: '/login', name: 'login', component: () => import('@/widgets/PagePlaceholder.vue'), meta: { title: 'LOGIN', guest: true } },
  { path: '/:pathMatch(.*)*', name: 'not-found', component: () => import('@/widgets/PagePlaceholder.vue'), meta: { title: 'NOTFOUND' } },
]
