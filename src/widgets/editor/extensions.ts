import type { Extensions } from '@tiptap/core'
import StarterKit from '@tiptap/starter-kit'
import Image from '@tiptap/extension-image'
import { Table, TableCell, TableHeader, TableRow } from '@tiptap/extension-table'
import { Placeholder } from '@tiptap/extensions'
import type { Tool } from './tools'

/** The editor's schema and commands: only what the tool set offers, so pasted markup outside it is dropped. */
export function extensionsFor(tools: Tool[], placeholder: string): Extensions {
  const has = (tool: Tool) => tools.includes(tool)
  const levels = ([1, 2, 3] as const).filter((n) => has(`heading${n}`))
  const lists = has('bulletList') || has('orderedList')
  const extensions: Extensions = [
    StarterKit.configure({
      bold: has('bold') ? {} : false,
      italic: has('italic') ? {} : false,
      underline: has('underline') ? {} : false,
      strike: has('strike') ? {} : false,
      heading: levels.length ? { levels: [...levels] } : false,
      blockquote: has('blockquote') ? {} : false,
      listItem: has('listItem') || lists ? {} : false,
      bulletList: has('bulletList') ? {} : false,
      orderedList: has('orderedList') ? {} : false,
      listKeymap: lists ? {} : false,
      // A tap on a link while editing places the cursor; the kit refuses script addresses itself.
      link: has('link') ? { openOnClick: false } : false,
      code: has('code') ? {} : false,
      codeBlock: false,
      horizontalRule: has('horizontalRule') ? {} : false,
      undoRedo: has('history') ? {} : false,
      hardBreak: has('hardBreak') ? {} : false,
    }),
    Placeholder.configure({ placeholder }),
  ]
  if (has('image')) extensions.push(Image)
  if (has('table')) extensions.push(Table.configure({ resizable: false }), TableRow, TableHeader, TableCell)
  return extensions
}
