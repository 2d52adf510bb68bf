/*
 * Exercises the crop dialog through its buttons, with a fake cropper in place of the library. Each
 * test opens the dialog with openDialog, presses buttons by their aria-label, and reads the
 * outcome from three places: the state of the newest fake cropper, the image shown in the dialog,
 * and the list of values the component reported as cropped. The list of fake instances is shared
 * by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWithApp } from '@/test-support'
import ImageCropDialog from './ImageCropDialog.vue'

// jsdom draws nothing, so the library is a fake that keeps the image as a
// text: cropping names what it cut, and a box left where the library put it
// (the whole image, with autoCropArea 1) cuts nothing.
const fake = vi.hoisted(() => {
  const instances: FakeCropper[] = []
  class FakeCropper {
    src: string
    rotation = 0
    scale = { scaleX: 1, scaleY: 1 }
    boxMoved = false
    destroyed = false
    constructor(
      image: HTMLImageElement,
      readonly options: Record<string, unknown>,
    ) {
      this.src = image.getAttribute('src') ?? ''
      instances.push(this)
    }
    rotate(degrees: number) {
      this.rotation += degrees
    }
    scaleX(x: number) {
      this.scale.scaleX = x
    }
    scaleY(y: number) {
      this.scale.scaleY = y
    }
    getData() {
      return { ...this.scale }
    }
    replace(url: string) {
      // Starts afresh on the new image, so turns, flips and a moved box made on the old one are
      // not applied to it a second time.
      Object.assign(this, { src: url, rotation: 0, scale: { scaleX: 1, scaleY: 1 }, boxMoved: false })
    }
    destroy() {
      this.destroyed = true
    }
    getCroppedCanvas() {
      const whole = this.options.autoCropArea === 1 && !this.boxMoved
      const { rotation, scale } = this
      // Turns are compared modulo 360, so four right turns count as no change, and an untouched
      // image comes back as its own source text.
      const unchanged = whole && rotation % 360 === 0 && scale.scaleX === 1 && scale.scaleY === 1
      // A quarter turn with a vertical flip and an unmoved box gives "cut(… r90 x1 y-1 whole)".
      const out = unchanged ? this.src : `cut(${this.src} r${rotation} x${scale.scaleX} y${scale.scaleY} ${whole ? 'whole' : 'part'})`
      // Asking for a type other than PNG yields a text that no expectation matches.
      return { toDataURL: (type: string) => (type === 'image/png' ? out : 'wrong type') }
    }
  }
  return { instances, FakeCropper }
})
// Vitest lifts this call above the imports, which is why the fake class has to come from
// vi.hoisted.
vi.mock('cropperjs', () => ({ default: fake.FakeCropper }))

const SRC = 'data:image/jpeg;base64,SOURCE'
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // Emptied in place, because the fake's constructor keeps pushing to this same array.
  fake.instances.length = 0
  vi.restoreAllMocks()
})

async function openDialog(props: Record<string, unknown> = { src: SRC }) {
  const cropped: string[] = []
  const { wrapper } = await mountWithApp(ImageCropDialog, { props: { ...props, onCropped: (v: string) => cropped.push(v) } })
  mounted.push(wrapper)
  expect(fake.instances).toHaveLength(0)
  await wrapper.get('button[aria-label="Crop"]').trigger('click')
  // The library arrives by a dynamic import, so the cropper appears some time after the click.
  await vi.waitFor(() => expect(fake.instances.length).toBeGreaterThan(0))
  expect(document.querySelector('.v-overlay--active .image-crop-dialog')).not.toBeNull()
  const dialog = () => document.querySelector('.image-crop-dialog') as HTMLElement | null
  // Searches inside the dialog's card, since the button that opens the dialog is labelled "Crop"
  // as well.
  const press = async (name: string) => {
    ;(dialog()!.querySelector(`button[aria-label="${name}"]`) as HTMLButtonElement).click()
    await flushPromises()
  }
  // jsdom never ends the closing transition, so a closed dialog's card stays in the page a while.
  const isOpen = () => !!document.querySelector('.v-overlay--active .image-crop-dialog')
  // Looked up on each call: a second opening creates a second instance, and the newest is the one
  // in use.
  const cropper = () => fake.instances[fake.instances.length - 1]
  const shown = () => dialog()?.querySelector('img')?.getAttribute('src')
  return { wrapper, cropped, dialog, press, cropper, shown, isOpen }
}

describe('ImageCropDialog', () => {
  it('loads the library on opening, with the box on the whole image and the ratio given', async () => {
    const { dialog, cropper } = await openDialog({ src: SRC, ratio: 1.5 })
    expect(cropper().options).toMatchObject({ autoCropArea: 1, aspectRatio: 1.5 })
    expect(cropper().src).toBe(SRC)
    const names = [...dialog()!.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))
    expect(names).toEqual(['Cancel', 'Restart', 'Choose an Image', 'Crop', 'Rotate Right', 'Rotate Left', 'Flip Vertical', 'Flip Horizontal', 'Done'])
  })

  it('crops freely without a ratio', async () => {
    const { cropper } = await openDialog()
    // Cropper.js takes NaN as a free aspect ratio.
    expect(cropper().options.aspectRatio).toBeNaN()
  })

  it('Done after Crop returns what Crop made, as a PNG, and closes', async () => {
    const { press, cropper, cropped, shown, isOpen } = await openDialog()
    // With the box left on the whole image the fake would return the source unchanged, and the
    // crop could not be told from no crop.
    cropper().boxMoved = true
    await press('Crop')
    const made = `cut(${SRC} r0 x1 y1 part)`
    expect(shown()).toBe(made)
    expect(cropped).toEqual([])
    await press('Done')
    // The exact text also shows that Done made no second cut, which would have nested one "cut(…)"
    // inside another.
    expect(cropped).toEqual([made])
    expect(isOpen()).toBe(false)
  })

  it('turns and mirrors the working image; Restart brings back the source', async () => {
    const { press, cropper, cropped } = await openDialog()
    await press('Rotate Right')
    await press('Rotate Right')
    await press('Rotate Left')
    await press('Flip Vertical')
    await press('Flip Horizontal')
    await press('Flip Horizontal')
    // 90 + 90 - 90 leaves 90 degrees; two horizontal flips cancel out, while the single vertical
    // one leaves scaleY at -1.
    expect(cropper()).toMatchObject({ rotation: 90, scale: { scaleX: 1, scaleY: -1 } })
    await press('Crop')
    await press('Restart')
    // Restart goes back past the crop to the source, not to the cropped image.
    expect(cropper()).toMatchObject({ src: SRC, rotation: 0, scale: { scaleX: 1, scaleY: 1 } })
    await press('Done')
    expect(cropped).toEqual([SRC])
  })

  it('Cancel reports nothing, and the next opening starts from the source', async () => {
    const { wrapper, press, cropper, cropped, shown, isOpen } = await openDialog()
    cropper().boxMoved = true
    await press('Crop')
    await press('Cancel')
    expect(isOpen()).toBe(false)
    expect(cropped).toEqual([])
    expect(cropper().destroyed).toBe(true)
    await wrapper.get('button[aria-label="Crop"]').trigger('click')
    // Reopening builds a new cropper, the first one having been destroyed by Cancel.
    await vi.waitFor(() => expect(fake.instances).toHaveLength(2))
    expect(shown()).toBe(SRC)
  })

  it('takes a chosen image as its new source and refuses a file that is no image', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const { dialog, shown, cropper, press, cropped } = await openDialog()
    const input = dialog()!.querySelector('input[type="file"]') as HTMLInputElement
    const choose = (file: File) => {
      // A script cannot put a plain array into an input's files, so an own property covers it;
      // configurable lets the second choice redefine it.
      Object.defineProperty(input, 'files', { value: [file], configurable: true })
      input.dispatchEvent(new Event('change'))
    }
    choose(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }))
    await flushPromises()
    expect(alert).toHaveBeenCalledWith('Please select an image file')
    expect(shown()).toBe(SRC)
    choose(new File([new Uint8Array([1, 2, 3])], 'b.png', { type: 'image/png' }))
    // The bytes 1, 2, 3 are "AQID" in base64. The file is read asynchronously, hence the wait.
    await vi.waitFor(() => expect(shown()).toBe('data:image/png;base64,AQID'))
    expect(cropper().src).toBe('data:image/png;base64,AQID')
    await press('Rotate Right')
    await press('Restart')
    // The chosen image has replaced SRC as what Restart returns to.
    expect(cropper()).toMatchObject({ src: 'data:image/png;base64,AQID', rotation: 0 })
    await press('Done')
    expect(cropped).toEqual(['data:image/png;base64,AQID'])
  })
})
