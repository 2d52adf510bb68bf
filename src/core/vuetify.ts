import 'vuetify/styles'
import 'virtual:mdi-subset.css'
import { createVuetify } from 'vuetify'
import { aliases, mdi } from 'vuetify/iconsets/mdi'

const brand = '#0f8040'

export function createWidgetKit() {
  return createVuetify({
    icons: { defaultSet: 'mdi', aliases, sets: { mdi } },
    theme: {
      // Dark until the stored choice has been read back.
      defaultTheme: 'dark',
      themes: {
        // Secondary texts and field labels a shade stronger than the kit's 0.6, so
        // they keep a 4.5:1 contrast on white and on a filled field's grey.
        light: { dark: false, colors: { primary: brand, secondary: '#424242', accent: '#82b1ff' }, variables: { 'medium-emphasis-opacity': 0.68 } },
        dark: { dark: true, colors: { primary: '#2fa866', secondary: '#616161', accent: '#82b1ff', background: '#1a131b' } },
      },
    },
    defaults: {
      VTooltip: { openOnClick: true, openOnHover: true, openOnFocus: true },
    },
  })
}

export type WidgetKit = ReturnType<typeof createWidgetKit>
