/**
 * Alert and notification colours arrive in the older widget-kit class style
 * ("orange darken-3 white--text", "dark primary white--text"), from our own
 * code and from push messages and notification records. This turns such a
 * text into what Vuetify 3 takes: a colour name ("orange-darken-3", a theme
 * colour such as "success") and an optional text colour.
 */
export interface KitColor {
  /** Background colour for a `color`/`bg-color` prop; undefined when none was named. */
  color: string | undefined
  /** Text colour named by a "<colour>--text" token, e.g. "white". */
  textColor: string | undefined
}

const SHADE = /^(lighten|darken|accent)-[1-5]$/
const TEXT = /^([a-z]+(?:-[a-z]+)*)--text$/
const TEXT_SHADE = /^text--(lighten|darken|accent)-[1-5]$/
// Tokens that only changed the old kit's theme or border; Vuetify 3 has no class for them.
const IGNORED = new Set(['dark', 'light', 'outline', 'outlined', 'flat'])

export function kitColor(type: string | null | undefined): KitColor {
  const tokens = String(type ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
  let color: string | undefined
  let textColor: string | undefined
  for (const token of tokens) {
    const text = TEXT.exec(token)
    if (text) {
      textColor = text[1]
    } else if (TEXT_SHADE.test(token)) {
      if (textColor) textColor = `${textColor}-${token.slice('text--'.length)}`
    } else if (SHADE.test(token)) {
      if (color) color = `${color}-${token}`
    } else if (!IGNORED.has(token) && !color && /^[a-z]+(?:-[a-z]+)*$/.test(token)) {
      color = token
    }
  }
  return { color, textColor }
}

/** The utility class that sets a named text colour ("text-white"), or undefined. */
export function textClass(c: KitColor): string | undefined {
  return c.textColor ? `text-${c.textColor}` : undefined
}
