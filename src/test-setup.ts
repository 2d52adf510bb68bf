import { afterEach, beforeEach } from 'vitest'
import './test-support/shims'
import { beginTest, endTest } from './test-support/stub-service'

beforeEach(() => beginTest())

// A call no stub answers fails the test that made it, also when the code
// caught the failure and went on.
afterEach(() => {
  const missed = endTest()
  if (missed.length) throw new Error(missed.map((call) => `${call} is not mocked in this test`).join('\n'))
})
