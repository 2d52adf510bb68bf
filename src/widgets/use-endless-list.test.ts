/*
 * Drives the list the way an end marker would: each reachedEnd call plays one report, a mocked
 * fetch records the page numbers asked for, and the returned refs show what was kept. Where a
 * request has to stay open, the test holds its resolve function and releases it by hand; the other
 * fetches settle by themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { useEndlessList, type ListPage } from './use-endless-list'

/**
 * Items carry their page number, so order and duplicates show in the expected arrays: page 2 gives
 * 21 and 22.
 */
const pageOf = (n: number, lastPage: number): ListPage<number> => ({ items: [n * 10 + 1, n * 10 + 2], lastPage })

describe('useEndlessList', () => {
  it('asks for each page once, in order, and stops once the page after lastPage is due', async () => {
    const fetchPage = vi.fn(async (n: number) => pageOf(n, 3))
    const list = useEndlessList(fetchPage)
    // Three reports more than there are pages: after the third reply the page is 4, above lastPage
    // 3, so the rest return without a fetch.
    for (let i = 0; i < 6; i++) await list.reachedEnd()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(list.items.value).toEqual([11, 12, 21, 22, 31, 32])
  })

  // The first request passes because the list starts with page and lastPage both 1; afterwards
  // page 2 is above either reply's value.
  it.each([0, 1])('a first reply with lastPage %s ends the list after the first page', async (lastPage) => {
    const fetchPage = vi.fn(async (n: number) => pageOf(n, lastPage))
    const list = useEndlessList(fetchPage)
    await list.reachedEnd()
    await list.reachedEnd()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.items.value).toHaveLength(2)
  })

  it('asks for a failed page again at the next report and keeps what it has', async () => {
    let fail = true
    const fetchPage = vi.fn(async (n: number) => {
      if (n === 2 && fail) {
        // Cleared before the throw, so only the first request for page 2 fails.
        fail = false
        throw new Error('offline')
      }
      return pageOf(n, 2)
    })
    const list = useEndlessList(fetchPage)
    await list.reachedEnd()
    await list.reachedEnd()
    expect(list.items.value).toEqual([11, 12])
    expect(list.loading.value).toBe(false)
    await list.reachedEnd()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([11, 12, 21, 22])
  })

  it('ignores a report that comes while a page is on its way', async () => {
    let release!: () => void
    const fetchPage = vi.fn((n: number) => new Promise<ListPage<number>>((r) => (release = () => r(pageOf(n, 5)))))
    const list = useEndlessList(fetchPage)
    const first = list.reachedEnd()
    // Not awaited, since it must meet the first request still open; it returns at the loading
    // check.
    void list.reachedEnd()
    release()
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.page.value).toBe(2)
  })

  /** A fetch whose replies the test releases one by one. */
  function heldPages(lastPage = 5) {
    // Kept in call order, not by page number: in the reset test, pending[2] is page 1 asked for
    // again.
    const pending: { n: number; release: () => void }[] = []
    const fetchPage = vi.fn(
      (n: number) => new Promise<ListPage<number>>((resolve) => pending.push({ n, release: () => resolve(pageOf(n, lastPage)) })),
    )
    return { fetchPage, pending }
  }

  it('a reset starts again from the first page', async () => {
    const fetchPage = vi.fn(async (n: number) => pageOf(n, 3))
    const list = useEndlessList(fetchPage)
    await list.reachedEnd()
    await list.reachedEnd()
    list.reset()
    expect(list.items.value).toEqual([])
    await list.reachedEnd()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(list.items.value).toEqual([11, 12])
  })

  it('a reply to a page asked for before a reset is dropped, and the first page follows once it has settled', async () => {
    const { fetchPage, pending } = heldPages()
    const list = useEndlessList(fetchPage)
    const first = list.reachedEnd()
    pending[0].release()
    await first
    const second = list.reachedEnd()
    list.reset()
    // the marker's report after the reset meets the old request still on its way
    void list.reachedEnd()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    pending[1].release()
    // The new request starts only after the dropped reply has run through its promise callbacks,
    // so the test has to wait for it.
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(3))
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    pending[2].release()
    // This promise also covers the follow-up request, because reachedEnd awaits its own second
    // call.
    await second
    expect(list.items.value).toEqual([11, 12])
    expect(list.page.value).toBe(2)
  })
})
