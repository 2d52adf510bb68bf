import type { RouteFile } from '../http'
import auth from './auth'
import catalogue from './catalogue'
import home from './home'
import mocktests from './mocktests'
import reactions from './reactions'

/**
 * Every route file, in the order their paths are matched (the first route that
 * matches answers). A new route file is added here.
 */
export const routeFiles: RouteFile[] = [auth, catalogue, home, mocktests, reactions]
