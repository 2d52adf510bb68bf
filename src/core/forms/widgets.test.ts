/*
 * Mounts the two widgets with the app's store and drives them through commits and DOM events. Vue
 * batches its DOM updates, so a commit is followed by `nextTick` before the markup is read;
 * without it the assertions would see the old picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-support'
import DrawerAvatarImg from './DrawerAvatarImg.vue'
import IconTranslate from './IconTranslate.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('drawer-avatar-img', () => {
  it('shows the account icon without an avatar, and the picture with one', async () => {
    const { store } = await mountWithApp(DrawerAvatarImg)
    expect(document.querySelector('.mdi-account')).not.toBeNull()
    store.commit('auth/SET_USER', { id: 1, avatar: '/a.png', profile: { first_name: 'ravi' } })
    await nextTick()
    const img = document.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/a.png')
    // The stored first name is "ravi", so the capital comes from the widget.
    expect(img.alt).toBe('Ravi')
    expect(document.querySelector('.mdi-camera')).toBeNull()
  })

  it('opens the file chooser on a tap and starts the upload even when the selection was cleared', async () => {
    const { store } = await mountWithApp(DrawerAvatarImg, { props: { showCameraIcon: true } } as never)
    const input = document.querySelector('input[type="file"][name="file"]') as HTMLInputElement
    expect(input.id).toMatch(/^file-\d+$/)
    // The spy records the call and still runs the real `click`. The tap lands on the surrounding
    // element, so a recorded call means the widget passed it on to the hidden input.
    const opened = vi.spyOn(input, 'click')
    ;(document.querySelector('.drawer-avatar-img') as HTMLElement).click()
    expect(opened).toHaveBeenCalled()

    // Stubbing `dispatch` keeps a real upload from running. The change event comes with no file
    // chosen, and the action must still receive the input element itself.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    input.dispatchEvent(new Event('change'))
    expect(log).toHaveBeenCalledWith('Empty')
    expect(dispatch).toHaveBeenCalledWith('auth/updateAvatar', expect.objectContaining({ file: input }))
    log.mockRestore()
  })
})

describe('icon-translate', () => {
  it('shows the other language’s glyph and inverts in the dark theme, at once', async () => {
    const { store } = await mountWithApp(IconTranslate)
    // Looks the image up on each call, so a re-render that replaces the element cannot leave a
    // stale reference.
    const img = () => document.querySelector('.icon-translate img') as HTMLImageElement
    expect(img().getAttribute('src')).toBe('/img/ui/translate-hin.svg')
    store.commit('SET_CURR_LOCALE', 'hi')
    store.commit('SET_THEME_DARK', true)
    // Both commits are made before this one tick, so glyph and inversion must appear in the same
    // update.
    await nextTick()
    expect(img().getAttribute('src')).toBe('/img/ui/translate-eng.svg')
    expect(document.querySelector('.icon-translate')!.classList.contains('icon-translate--inverted')).toBe(true)
  })
})
