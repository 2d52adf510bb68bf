export { default as WriteDialog } from './WriteDialog.vue'
export { hasText, useWriteDialog, type UploadTarget, type WriteDialogOptions, type WriteDraft } from './use-write-dialog'
