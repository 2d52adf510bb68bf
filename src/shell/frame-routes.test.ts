/*
 * Pins down the plain functions behind the frame's navigation: which bottom button a path
 * highlights, which route names count as sign-in pages, and which entries and labels the menus
 * give. Nothing is mounted and the cases share no state; they pass values in and compare what
 * comes back.
 */
import { describe, expect, it } from 'vitest'
import { bottomNavRoute, isAuthRoute, labelOf, BOTTOM_NAV } from './frame-routes'
import { settingsMenu, menuText, userMenu } from './menus'

describe('bottomNavRoute', () => {
  it.each([
    ['/', 'home'],
    ['/feed', 'feed'],
    ['/feed/12', 'feed'],
    ['/videos?page=2', 'videos'],
    ['/learn/maths/algebra', 'learn'],
    ['/exams/mocktest-preview/3', 'exams'],
    ['/profile', undefined],
    ['/examsx', undefined],
  ])('%s highlights %s', (path, button) => {
    // bottomNavRoute splits on slashes alone, so the query is cut off first: '/videos?page=2'
    // would otherwise yield 'videos?page=2', which matches no button.
    expect(bottomNavRoute(path.split('?')[0])).toBe(button)
  })
})

describe('isAuthRoute', () => {
  it.each([
    ['login', true],
    ['register', true],
    ['forgot-password', true],
    ['forgot-password-mobile', false],
    ['home', false],
    [undefined, false],
  ])('%s → %s', (name, hidden) => expect(isAuthRoute(name)).toBe(hidden))
})

describe('menus', () => {
  it('offers "Add Mobile" without a mobile and "Update Mobile" with one, in both languages', () => {
    // An action holds either `route` or `store`, so the `in` test narrows the union before the
    // route name is read.
    const without = userMenu({ mobile: null }).find((i) => 'route' in i.action && i.action.route === 'update-mobile')!
    const withOne = userMenu({ mobile: '9876543210' }).find((i) => 'route' in i.action && i.action.route === 'update-mobile')!
    expect([menuText(without, 'en'), menuText(without, 'hi')]).toEqual(['Add Mobile', 'मोबाईल जोड़ें'])
    expect([menuText(withOne, 'en'), menuText(withOne, 'hi')]).toEqual(['Update Mobile', 'मोबाईल बदलें'])
  })

  it('offers the light theme in the dark and the dark theme in the light', () => {
    // The theme entry is found by position, so it has to stay second in the list.
    expect(settingsMenu(true)[1]).toMatchObject({ icon: 'mdi-brightness-7', text: 'Light Theme', action: { store: 'toggleTheme' } })
    expect(settingsMenu(false)[1]).toMatchObject({ icon: 'mdi-brightness-2', text: 'Dark Theme', action: { store: 'toggleTheme' } })
  })

  it('labels the bottom buttons in Hindi under Hindi', () => {
    expect(BOTTOM_NAV.map((b) => labelOf(b, 'hi'))).toEqual(['फ़ीड', 'वीडियोज़', 'होम', 'सीखिए', 'परीक्षा'])
    expect(labelOf({ icon: 'mdi-home', text: 'Home', text_hi: '', route: 'home' }, 'hi')).toBe('Home')
  })
})
