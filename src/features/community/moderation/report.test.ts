/*
 * Checks the reason list, the confirmation dialog and the block-and-report menus by mounting
 * components and clicking in the document, with service calls answered by stubs and the clipboard
 * mocked. The list and the dialog are tested alone first; then a table of four subjects runs the
 * same five cases through ReportMenu, and two last cases mount menus for a guest. Elements are
 * looked up in the whole document, not in the mounted wrapper, so the cleanup after each test
 * keeps one case from finding another's buttons. After a click, settle() has to run before
 * anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { bridge } from '@/core/bridge'
import { copyToClipboard } from '@/core/clipboard'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { mountWithApp, reportingStore, settle, stubService } from '@/test-support'
import ConfirmDialog from './ConfirmDialog.vue'
import FeedCommentActions from './FeedCommentActions.vue'
import ReportMenu from './ReportMenu.vue'
import VideoActions from './VideoActions.vue'
import { contentReasons, reportReasons } from './report-reasons'
import { commentSubject, feedSubject, profileSubject, videoSubject } from './subjects'
import type { ReportMenuSubject } from './report-menu'

// Vitest lifts this call above the imports, so the components receive the mock too. It resolves,
// which lets the copy case reach its success alert.
vi.mock('@/core/clipboard', () => ({ copyToClipboard: vi.fn(async () => {}) }))

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  // Drops the recorded calls, so a copy made in one case cannot satisfy the check in the next.
  vi.mocked(copyToClipboard).mockClear()
  // querySelector takes the first match, so a dialog left in the body could receive the next
  // test's click.
  document.body.innerHTML = ''
})

const student = { id: 7, username: 'ravi', role: 'student' } as User
/**
 * Exact match after trimming, first hit wins. A missing label gives undefined: the guest case
 * checks for that, while the other callers use '!' and fail at the click.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.v-list-item, button')].find((el) => el.textContent?.trim() === text)

describe('reportReasons', () => {
  it('lists the twelve reasons in order; only impersonation and copyright go to the help page', () => {
    expect(reportReasons.map((r) => r.reason)).toEqual([
      'inappropriate', 'impersonation', 'spam', 'pornography', 'hatred', 'selfharm',
      'violent-gore', 'child-porn', 'illegal-activities', 'deceptive-content', 'copyright-infringement', 'no-reason',
    ])
    // Ties the address to the button label: a reason with a url must also say 'Continue'.
    expect(reportReasons.filter((r) => r.url).map((r) => [r.reason, r.url, r.btnOK, r.btnOK_hi])).toEqual([
      ['impersonation', '/help-and-feedback', 'Continue', 'जारी रखें...'],
      ['copyright-infringement', '/help-and-feedback', 'Continue', 'जारी रखें...'],
    ])
    expect(reportReasons.every((r) => r.btnCancel === 'Back' && r.btnCancel_hi === 'वापस')).toBe(true)
    expect(contentReasons).toHaveLength(10)
    expect(contentReasons.map((r) => r.reason)).not.toContain('impersonation')
  })
})

describe('ConfirmDialog', () => {
  // The rows pin down how a label is chosen. With none given, the locale's default shows; in Hindi
  // a given twin wins; and a given label without a twin, as 'Back' in the last row, is shown as it
  // is instead of the Hindi default.
  it.each([
    ['en', {}, 'OK', 'Cancel'],
    ['hi', {}, 'ठीक है', 'रद्द करें'],
    ['en', { btnOK: 'Block', btnCancel: 'Back' }, 'Block', 'Back'],
    ['hi', { btnOK: 'Report', btnOK_hi: 'रिपोर्ट करें', btnCancel: 'Back' }, 'रिपोर्ट करें', 'Back'],
  ])('labels in %s with %o: %s / %s', async (locale, labels, ok, cancel) => {
    const store = reportingStore()
    store.commit('SET_CURR_LOCALE', locale)
    await mountWithApp(ConfirmDialog, { store, props: { show: true, title: 'T', ...labels } })
    await settle()
    expect(document.querySelector('.confirm-ok')?.textContent?.trim()).toBe(ok)
    expect(document.querySelector('.confirm-cancel')?.textContent?.trim()).toBe(cancel)
  })

  it('shows the Hindi title only when it has one, and runs no handler in user text', async () => {
    const store = reportingStore()
    store.commit('SET_CURR_LOCALE', 'hi')
    ;(window as unknown as { hit?: number }).hit = 0
    await mountWithApp(ConfirmDialog, { store, props: { show: true, title: 'block <img src=x onerror="window.hit=1">', title_hi: '', text: 'x' } })
    await settle()
    // Reads the markup, because an attribute would not appear in textContent; the next check makes
    // sure the harmless part of the title is still shown.
    expect(document.querySelector('.confirm-title')?.innerHTML).not.toContain('onerror')
    expect(document.querySelector('.confirm-title')?.textContent).toContain('block')
  })

  it('emits the result, then closes', async () => {
    const { wrapper } = await mountWithApp(ConfirmDialog, { props: { show: true, title: 'T' } })
    await settle()
    ;(document.querySelector('.confirm-ok') as HTMLElement).click()
    await settle()
    const dialog = wrapper.findComponent(ConfirmDialog)
    expect(dialog.emitted('result')).toEqual([[true]])
    // Only the last value counts here, so earlier 'changed' events would not fail the case.
    expect(dialog.emitted('changed')?.at(-1)).toEqual([false])
  })
})

/**
 * Commits the user before mounting, so the menu is signed in from its first render. Events are
 * read from the ReportMenu found inside the wrapper.
 */
async function mountMenu(subject: ReportMenuSubject) {
  const store = reportingStore()
  store.commit('auth/SET_USER', student)
  const { wrapper } = await mountWithApp(ReportMenu, { store, props: { subject } })
  await settle()
  return { menu: wrapper.findComponent(ReportMenu), store }
}

/**
 * Walks the whole path: Report, the reason's row, then OK. The last step goes by class and not by
 * label, so it works for 'Report' and 'Continue' alike.
 */
async function chooseReason(title: string) {
  byText('Report')!.click()
  await settle()
  byText(title)!.click()
  await settle()
  ;(document.querySelector('.confirm-ok') as HTMLElement).click()
  await settle()
}

/**
 * Columns: kind, subject, copied link, block label, help-page query, id sent. The kind is also the
 * last part of the block and report routes.
 */
const menus: [string, ReportMenuSubject, string, string, string, unknown][] = [
  ['video', videoSubject({ id: 12, title: 'V', ytid: 'yt', slug: 's' }), 'https://app.korvel.in/videos/12?ytid=yt&slug=s', 'Block video', 'video_id=12', 12],
  ['feed', feedSubject({ id: 3, title: 'P' }), 'https://app.korvel.in/feed/3', 'Block feed', 'feed_id=3', 3],
  ['feed-comment', commentSubject({ id: 5, feed_id: 3, text: 'c' }), 'https://app.korvel.in/feed/3#comment_5', 'Block comment', 'feedComment_id=5', 5],
  ['user', profileSubject({ user_id: 7, identity: 'ravi', display_name: 'Ravi' }), 'https://korvel.in/profile/ravi', 'Block user', 'user_id=7', 7],
]

describe.each(menus)('the %s menu', (kind, subject, link, blockLabel, helpQuery, id) => {
  it('copies its link and stays open', async () => {
    const { store, menu } = await mountMenu(subject)
    byText(subject.copyLabel.en)!.click()
    await settle()
    expect(copyToClipboard).toHaveBeenCalledWith(link)
    expect(store.getters.getAlert).toMatchObject({ message: 'Link copied to clipboard.' })
    expect(menu.emitted('done')).toBeUndefined()
  })

  it('blocks after OK only', async () => {
    const stub = stubService(apiClient, { [`POST ugcp/block/${kind}`]: () => ({}) })
    const { menu } = await mountMenu(subject)
    byText(blockLabel)!.click()
    await settle()
    ;(document.querySelector('.confirm-cancel') as HTMLElement).click()
    await settle()
    // Cancelling must send nothing; the same menu is then used again, so the single body below can
    // only come from the OK.
    expect(stub.calls).toHaveLength(0)
    byText(blockLabel)!.click()
    await settle()
    ;(document.querySelector('.confirm-ok') as HTMLElement).click()
    await settle()
    expect(stub.calls.map((c) => c.body)).toEqual([{ id }])
    expect(menu.emitted('finished')).toHaveLength(1)
    expect(menu.emitted('done')).toHaveLength(1)
  })

  it('reports "spam" and closes, also when refused', async () => {
    // Answers with a failure on purpose: the menu must emit 'done' all the same, and the service's
    // message must reach the alert.
    const stub = stubService(apiClient, { [`POST ugcp/report/${kind}`]: () => ({ status: 500, body: { message: 'Later.' } }) })
    const { menu, store } = await mountMenu(subject)
    await chooseReason('spam')
    expect(stub.calls.map((c) => c.body)).toEqual([{ id, reason: 'spam' }])
    expect(menu.emitted('done')).toHaveLength(1)
    expect(store.getters.getAlert).toMatchObject({ message: 'Later.' })
  })

  it('opens the help page for a copyright complaint and posts nothing', async () => {
    const stub = stubService(apiClient, {})
    // Replaced so that nothing really opens. The expected address starts with the window's origin,
    // which is helpAddress's choice when not native.
    const open = vi.spyOn(bridge, 'openUrl').mockResolvedValue()
    const { menu } = await mountMenu(subject)
    await chooseReason('Copyright and Trademark infringement')
    expect(open).toHaveBeenCalledWith(`${window.location.origin}/help-and-feedback?${helpQuery}`)
    expect(stub.calls).toHaveLength(0)
    expect(menu.emitted('done')).toBeUndefined()
  })

  it(`lists ${kind === 'user' ? 12 : 10} reasons`, async () => {
    await mountMenu(subject)
    byText('Report')!.click()
    await settle()
    expect(document.querySelectorAll('.report-reasons .v-list-item')).toHaveLength(kind === 'user' ? 12 : 10)
  })
})

describe('the menus for guests', () => {
  it('video-actions offers a guest Copy Link only', async () => {
    // No user is committed to the store, which is what makes this a guest.
    const store = reportingStore()
    await mountWithApp(VideoActions, { store, props: { video: { id: 12, title: 'V' } } })
    await settle()
    ;(document.querySelector('button[aria-label="Options"]') as HTMLElement).click()
    await settle()
    expect(byText('Copy Link')).toBeDefined()
    expect(byText('Block video')).toBeUndefined()
    expect(byText('Report')).toBeUndefined()
  })

  it('feed-comment-actions shows nothing without a user', async () => {
    const store = reportingStore()
    await mountWithApp(FeedCommentActions, { store, props: { comment: { id: 5, feed_id: 3, text: 'c' } } })
    await settle()
    // Here the button that opens the menu is itself absent, whereas a guest still gets the
    // video's.
    expect(document.querySelector('button[aria-label="Comment options"]')).toBeNull()
  })
})
