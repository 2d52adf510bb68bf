// The typesetter's auto-render add-on ships without type declarations.
declare module 'katex/contrib/auto-render' {
  import type { KatexOptions } from 'katex'

  export interface DelimiterSpec {
    /**
     * `left` and `right` are the literal marks around a formula; `display` true sets it as a block
     * of its own.
     */
    left: string
    right: string
    display: boolean
  }

  export interface RenderMathInElementOptions extends KatexOptions {
    delimiters?: DelimiterSpec[]
    ignoredTags?: string[]
    ignoredClasses?: string[]
    errorCallback?: (msg: string, err: Error) => void
  }

  // Typesets the text inside `element` in place, hence no return value.
  export default function renderMathInElement(element: HTMLElement, options?: RenderMathInElementOptions): void
}
