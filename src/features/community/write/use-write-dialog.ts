import { nextTick, reactive, ref } from 'vue'
import { useStore } from 'vuex'
import { BUS, eventBus } from '@/core/event-bus'
import { $lang } from '@/core/i18n/lookup'
import { stripScripts } from '@/core/utils'

/** What a write dialog hands to its caller's send function: the cleaned text and the uploaded picture, if any. */
export interface WriteDraft {
  text: string
  image_url?: string
}

/** Where the uploader stores the picture (`MediaUpload`'s identity, title and width). */
export interface UploadTarget {
  identity: string
  title: string
  width: number
}

export interface WriteDialogOptions<T> {
  /** Whether the text may be sent; a refused text shows "Type something..." and sends nothing. */
  accepts?: (text: string | undefined) => boolean
  /** Sends the record and resolves with the created one; a rejection keeps everything for another try. */
  send: (draft: WriteDraft) => Promise<T>
  /** Called with the created record, just before the dialog resets and closes. */
  submitted: (record: T) => void
}

/** Empty, or the editor's empty paragraph: nothing to send. */
export const hasText = (text: string | undefined): boolean => !!text && text !== '<p></p>'

/**
 * The state and steps every write dialog of the community pages shares (a post,
 * a comment, a doubt, an answer). `WriteDialog.vue` draws it; use this directly
 * only for a dialog that needs a look of its own.
 *
 * Submit uploads a picture the uploader holds first, then sends once the
 * uploader reports the address; without one it sends at once. Send checks the
 * text with `accepts`, cleans it with `stripScripts` and calls `send`. One send
 * runs at a time; a failed send keeps text and picture; a failed upload keeps
 * the picture, and the next Submit asks the uploader again.
 */
export function useWriteDialog<T>(options: WriteDialogOptions<T>) {
  const store = useStore()
  const accepts = options.accepts ?? hasText

  const draft = reactive<{ text?: string; image_url?: string }>({})
  const open = ref(false)
  const showUploader = ref(false)
  /** The uploader holds a picture that is not uploaded yet. */
  const imagePending = ref(false)
  /** The uploader's `submitProp`: each rise asks it to upload. */
  const uploadRequest = ref(false)
  /** A Submit waits for the upload to report its address. */
  const sendWaits = ref(false)
  const busy = ref(false)
  /** Changes at each reset, so that a keyed editor starts empty. */
  const editorKey = ref(0)

  async function submit(): Promise<void> {
    if (busy.value) return
    if (imagePending.value) {
      sendWaits.value = true
      // Lowered and raised anew, so that after a failed upload the next Submit
      // uploads again; the uploader itself runs one upload at a time.
      uploadRequest.value = false
      await nextTick()
      uploadRequest.value = true
      return
    }
    uploadRequest.value = false
    sendWaits.value = false
    await send()
  }

  function uploaded(url: string): void {
    showUploader.value = false
    imagePending.value = false
    draft.image_url = url
    if (sendWaits.value) {
      sendWaits.value = false
      void send()
    }
  }

  async function send(): Promise<void> {
    if (busy.value) return
    if (!accepts(draft.text)) {
      void store.dispatch('setAlert', { type: 'warning white--text', message: $lang('TYPESOMETHING') })
      return
    }
    busy.value = true
    eventBus.emit(BUS.showWait)
    try {
      draft.text = stripScripts(draft.text ?? '')
      const created = await options.send(draft.image_url ? { text: draft.text, image_url: draft.image_url } : { text: draft.text })
      options.submitted(created)
      reset()
    } catch {
      // The client has shown the refusal; the text and the picture stay for another try.
    } finally {
      busy.value = false
      eventBus.emit(BUS.hideWait)
    }
  }

  function reset(): void {
    delete draft.text
    delete draft.image_url
    open.value = false
    showUploader.value = false
    imagePending.value = false
    uploadRequest.value = false
    sendWaits.value = false
    editorKey.value++
  }

  return { draft, open, showUploader, imagePending, uploadRequest, sendWaits, busy, editorKey, submit, uploaded, send, reset }
}
