/*
 * Exercises the pager that keeps a pagination record and the page numbers in the address in step.
 * Every test opens a list address through a shared helper that mounts the component with a real
 * router and a reactive record, then compares the resulting address. Changes run both ways: a pick
 * writes to the record and the address, and a new page in the record rewrites the address.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountWithApp, testRouter } from '@/test-support'
import type { Pagination } from '@/core/http/types'
import QueryPageRedirect from './QueryPageRedirect.vue'

// A list page of the app's table with a parameter, opened from home.
async function openAt(address: string, pagination: Partial<Pagination> = { lastPage: 5, page: 1, perPage: 10, total: 50 }) {
  // Home is visited first, so going back has an entry to land on.
  const router = await testRouter(address, { from: ['/'] })
  // The test and the component share this one proxy, so a write by either is seen by the other.
  const record = reactive(pagination)
  const { wrapper } = await mountWithApp(QueryPageRedirect, { router, props: { pagination: record } })
  await flushPromises()
  return { wrapper, router, record }
}

describe('query-page-redirect', () => {
  // Missing or empty numbers become 1 and other keys are dropped, with `back_from_id` turned into
  // a hash. When `page` and `parent_page` are both filled, the address stays as it is, even with
  // `parent_parent_page` absent.
  it.each([
    ['no query', '/tags/9', '/tags/9?page=1&parent_page=1&parent_parent_page=1'],
    ['page 3 only', '/tags/9?page=3', '/tags/9?page=3&parent_page=1&parent_parent_page=1'],
    ['back_from_id only', '/tags/9?back_from_id=77', '/tags/9?page=1&parent_page=1&parent_parent_page=1#highlight-77'],
    ['both numbers and back_from_id', '/tags/9?page=2&parent_page=5&back_from_id=77', '/tags/9?page=2&parent_page=5&back_from_id=77'],
    ['other keys, empty parent_page', '/tags/9?page=2&parent_page=&q=x&parent_parent_page=4', '/tags/9?page=2&parent_page=1&parent_parent_page=4'],
  ])('on creation with %s, the address becomes its normal form', async (_case, address, expected) => {
    const { wrapper, router } = await openAt(address)
    expect(router.currentRoute.value.fullPath).toBe(expected)
    expect(router.currentRoute.value.params).toEqual({ id: '9' })
    wrapper.unmount()
  })

  it('a pick writes the page into the record and replaces the address, adding no history entry', async () => {
    const { wrapper, router, record } = await openAt('/tags/9?page=1&parent_page=3&parent_parent_page=2')
    await wrapper.get('button[aria-label="Go to page 4"]').trigger('click')
    await flushPromises()
    expect(record.page).toBe(4)
    expect(router.currentRoute.value.fullPath).toBe('/tags/9?page=4&parent_page=3&parent_parent_page=2')
    // Had the pick pushed an entry, going back would show page 1 of the list instead of home.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
    wrapper.unmount()
  })

  it('follows a reply that reports another page, and leaves an address that names the page alone', async () => {
    const { wrapper, router, record } = await openAt('/tags/9?page=2&parent_page=1&parent_parent_page=1&q=kept')
    // The record moves from 1 to 2, which the address already names, so `q` survives; the move to
    // 5 rewrites the address and drops it.
    record.page = 2
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toContain('q=kept')
    record.page = 5
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tags/9?page=5&parent_page=1&parent_parent_page=1')
    wrapper.unmount()
  })

  it.each([1, 0, null])('shows no page buttons for lastPage %s', async (lastPage) => {
    const { wrapper } = await openAt('/tags/9?page=1&parent_page=1', { lastPage: lastPage as number, page: 1 })
    expect(wrapper.findAll('button')).toHaveLength(0)
    wrapper.unmount()
  })
})
