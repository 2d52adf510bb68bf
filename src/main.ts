import { createApp, type App as VueApp } from 'vue'
import { installStringExtensions } from '@/core/text'
import { createWidgetKit } from '@/core/vuetify'
import { longpress } from '@/core/directives/longpress'
import { langPlugin, messageTablesReady } from '@/core/i18n/lookup'
import { appStore } from '@/core/store'
import { router } from '@/core/router'
import { restoreState } from '@/core/startup/restore'
import { registerWorker } from '@/core/startup/worker'
import { listenForDeepLinks } from '@/core/startup/deep-links'
import { installGlobals } from '@/core/startup/globals'
import { followLocaleInDocument } from '@/core/startup/document-language'
import { installSafeLogging } from '@/core/startup/safe-logging'
import { nextTask, whenIdle } from '@/core/schedule'
import { stylesReady } from '@/core/styles-ready'
import { installStandInDevice } from '@/core/bridge/stand-in'
import App from '@/shell/App.vue'

// Before anything reads the device information.
installStandInDevice()
installStringExtensions()

let widgetKit: ReturnType<typeof createWidgetKit>
let app: VueApp

// Start-up runs in a few tasks, so that none holds the main thread long: the
// scripts' evaluation; then the widget kit and the app with its plugins; then
// the restore, the listeners and the members every component has; then the
// router's first navigation (it starts when the router is installed: the first
// page's code is on its way while the frame mounts); the frame mounts in a task
// of its own once the style sheets apply.
void nextTask()
  .then(() => {
    widgetKit = createWidgetKit()
    app = createApp(App)
    app.directive('longpress', longpress)
    app.use(widgetKit)
    app.use(langPlugin)
    app.use(appStore)
    installSafeLogging(app)
  })
  .then(nextTask)
  .then(() => {
    restoreState(appStore, (dark) => widgetKit.theme.change(dark ? 'dark' : 'light'), router)
    // The offline cache is not needed for the first screen: it is set up once the page is idle.
    if (import.meta.env.PROD) whenIdle(() => void registerWorker(appStore), { afterLoad: true })
    listenForDeepLinks(router)
    installGlobals(app, appStore)
    followLocaleInDocument(appStore)
    // A page is shown once the message table that came after start-up is here (it
    // was asked for with the entry script, so this seldom waits), and so is the
    // window title set from its title key.
    router.beforeResolve(() => messageTablesReady())
  })
  .then(nextTask)
  .then(() => {
    app.use(router)
    return stylesReady()
  })
  .then(nextTask)
  .then(() => app.mount('#app'))
