import type { RouteFile } from '../http'
import auth from './auth'
import verification from './verification'
import passwordReset from './password-reset'
import catalogue from './catalogue'
import results from './results'
import mocktestTexts from './mocktest-texts'
import home from './home'
import mocktests from './mocktests'
import reactions from './reactions'
import media from './media'
import referral from './referral'
import notifications from './notifications'
import push from './push'
import appNotification from './app-notification'
import profile from './profile'
import payments from './payments'
import coupons from './coupons'
import reading from './reading'
import help from './help'
import accountChanges from './account-changes'
import blockedUsers from './blocked-users'
import tags from './tags'
import questions from './questions'
import report from './report'
import learn from './learn'
import feed from './feed'
import doubts from './doubts'
import videos from './videos'
import social from './social'

/**
 * Every route file, in the order their paths are matched (the first route that
 * matches answers). A new route file is added here.
 */
export const routeFiles: RouteFile[] = [
  auth,
  verification,
  passwordReset,
  catalogue,
  results,
  mocktestTexts,
  home,
  mocktests,
  reactions,
  media,
  referral,
  notifications,
  push,
  appNotification,
  profile,
  reading,
  help,
  payments,
  coupons,
  accountChanges,
  blockedUsers,
  tags,
  questions,
  report,
  learn,
  feed,
  doubts,
  videos,
  social,
]
