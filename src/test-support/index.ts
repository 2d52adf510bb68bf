// Test support: import from '@/test-support'. The setup file (src/test-setup.ts)
// installs the shims and fails any test whose stub saw a call it does not answer.
export { mountWithApp, type MountOptions } from './mount'
export { OFFLINE, stubService, type Stub, type StubAnswer, type StubRequest, type StubRoutes } from './stub-service'
export { testRouter, type TestRouterOptions } from './router'
export { settle } from './settle'
export { reportingStore } from './store'
export { standInAds } from './ads'
export { standInIntersectionObserver } from './intersection'
