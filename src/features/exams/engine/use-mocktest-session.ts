import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { BUS, eventBus } from '@/core/event-bus'
import { useShownPage } from '@/core/router/use-shown-page'
import { whenMocktestsRestored } from '@/core/store/exams-persistence'
import { fetchMocktestQuestions, submitAttempt } from '../api'
import { allowedSeconds, countSeconds, findById, type Attempt, type SavedMocktest } from '../records'
import { useAttemptedRedirect } from '../use-attempted-redirect'
import { usePageLeaveSave } from './use-page-leave-save'

const showWait = () => eventBus.emit(BUS.showWait)
const hideWait = () => eventBus.emit(BUS.hideWait)
function hideBars() {
  eventBus.emit(BUS.hideAppBar)
  eventBus.emit(BUS.hideBottomNav)
}

/**
 * One sitting of a mock test: the saved copy it is taken in, its clock, its
 * saves and its submission. The engine page shows what this holds.
 */
export function useMocktestSession(id: string) {
  const store = useStore()
  const router = useRouter()
  const page = useShownPage()

  /** The saved copy itself: answers, marks and times are written into it in place. */
  const saved = computed<SavedMocktest | undefined>(() => findById(store.getters['app/exams/mocktests'], id))
  /** A test sent and scored stays on screen, dialog and all, until the result page takes its place. */
  const sent = shallowRef<SavedMocktest>()
  const mocktest = computed<SavedMocktest | undefined>(() => saved.value ?? sent.value)
  /** Sections without questions are skipped. */
  const segments = computed(() => (mocktest.value?.segments ?? []).filter((s) => Array.isArray(s.questions) && s.questions.length > 0))
  const duration = computed(() => (mocktest.value ? allowedSeconds(mocktest.value) : 0))
  const loading = ref(true)
  /** One submission at a time; the count-down rests while one is on its way. */
  const submitting = ref(false)
  const clockDue = ref(false)
  const clockStarted = ref(false)
  const startTime = ref(0)

  const whileShown = (ms: number, run: () => void) => setTimeout(() => page.shown() && run(), ms)
  const close = () => page.back({ name: 'exams-mocktest-preview', params: { id } })

  function fetchMocktest() {
    fetchMocktestQuestions(id, true)
      .then(
        (test) => {
          // A copy saved while this read was on its way may hold answers already: it stays.
          if (page.shown() && !saved.value) return store.dispatch('app/exams/UpdateMocktests', test)
        },
        close,
      )
      .finally(() => page.shown() && hideBars())
  }

  // A test is taken once, so an existing attempt shows its result instead.
  showWait()
  void useAttemptedRedirect(id, page).then((attempted) => {
    hideWait()
    loading.value = false
    if (attempted) return
    whileShown(500, async () => {
      // A reload straight into the engine must find the answers saved before it.
      await whenMocktestsRestored(store)
      if (!page.shown()) return
      if (mocktest.value) hideBars()
      else fetchMocktest()
    })
  })

  whileShown(1000, () => (clockDue.value = true))
  // The count-down starts from the saved seconds once it is due and the test is there,
  // however late the test arrives.
  watch([clockDue, mocktest], ([due, test]) => {
    if (!due || !test || clockStarted.value) return
    if (typeof test.elapsed !== 'number') countSeconds(test, 0)
    startTime.value = test.elapsed ?? 0
    clockStarted.value = true
  })

  function onTick(seconds: number) {
    if (mocktest.value) countSeconds(mocktest.value, seconds)
  }

  /** Saves the copy once the next question has been drawn. */
  const save = () => void store.dispatch('app/exams/UpdateMocktests', saved.value)
  /** For the moments the page may be going for good: the write is done when this returns. */
  const saveNow = () => void store.dispatch('app/exams/UpdateMocktestsNow', saved.value)
  usePageLeaveSave(saveNow)

  /** The wait lasts until the result page has replaced the engine. */
  async function showResult(attempt: Attempt) {
    await store.dispatch('app/exams/SaveAttempt', attempt)
    if (!page.shown()) return
    await router.replace({ name: 'exams-attempt-result', params: { id } }).catch((e) => console.log('result not opened:', (e as Error)?.message))
  }

  function submit() {
    const test = mocktest.value
    if (submitting.value || !test) return
    submitting.value = true
    showWait()
    submitAttempt(test)
      .then(async (attempt) => {
        sent.value = test
        await store.dispatch('app/exams/RemoveMocktests', test.id)
        await showResult(attempt)
      })
      .catch(() => {
        // The service's message is shown by the HTTP client; the test stays, to be sent again.
        submitting.value = false
      })
      .finally(hideWait)
  }

  onBeforeUnmount(() => {
    eventBus.emit(BUS.showBottomNav)
    eventBus.emit(BUS.showAppBar)
    saveNow()
  })

  return { mocktest, segments, duration, loading, submitting, clockStarted, startTime, onTick, save, submit, close }
}
