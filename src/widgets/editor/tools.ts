/** The tools of the rich-text editor, in the order the toolbar shows them. */
export type Tool =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strike'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'blockquote'
  | 'listItem'
  | 'bulletList'
  | 'orderedList'
  | 'link'
  | 'image'
  | 'code'
  | 'horizontalRule'
  | 'paragraph'
  | 'table'
  | 'tableCell'
  | 'tableHeader'
  | 'tableRow'
  | 'history'
  | 'hardBreak'

export type Variant = 'none' | 'minimal' | 'minimalWithImage' | 'extended' | 'default'

export const TOOL_SETS: Record<Exclude<Variant, 'none'>, Tool[]> = {
  minimal: ['bold', 'italic', 'underline', 'link', 'heading1', 'hardBreak'],
  minimalWithImage: ['bold', 'italic', 'link', 'heading1', 'heading2', 'heading3', 'image'],
  extended: [
    'bold', 'italic', 'underline', 'heading2', 'listItem', 'bulletList', 'link', 'image',
    'table', 'tableCell', 'tableHeader', 'tableRow', 'horizontalRule', 'hardBreak',
  ],
  default: [
    'bold', 'italic', 'underline', 'strike', 'heading1', 'heading2', 'heading3', 'blockquote',
    'listItem', 'bulletList', 'orderedList', 'link', 'image', 'code', 'horizontalRule', 'paragraph',
    'table', 'tableCell', 'tableHeader', 'tableRow', 'history', 'hardBreak',
  ],
}

/** An absent, null or unknown variant gets the full tool set. */
export function toolsOf(variant: string | null | undefined): Tool[] {
  return TOOL_SETS[(variant ?? 'default') as keyof typeof TOOL_SETS] ?? TOOL_SETS.default
}

/** An empty document of the rich editor is the empty text. */
export const emptied = <T>(text: T): T | '' => (text === '<p></p>' ? '' : text)
