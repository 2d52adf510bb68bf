import type Cropper from 'cropperjs'

export type CropperInstance = Pick<Cropper, 'rotate' | 'scaleX' | 'scaleY' | 'getData' | 'getCroppedCanvas' | 'replace' | 'destroy'>
export type CropperClass = new (image: HTMLImageElement, options: Cropper.Options) => CropperInstance

let loading: Promise<CropperClass> | null = null

/** The cropping library and its style sheet, fetched the first time a crop dialog opens. */
export function loadCropper(): Promise<CropperClass> {
  loading ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(
    ([lib]) => lib.default as unknown as CropperClass,
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}
