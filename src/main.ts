import { createApp } from 'vue'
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
const widgetKit = createWidgetKit()
const app = createApp(App)
app.directive('longpress', longpress)
app.use(widgetKit)
app.use(langPlugin)
app.use(appStore)

installSafeLogging(app)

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

// The router starts its first navigation when it is installed, so it comes last:
// the first page's code is then on its way while the frame mounts, in a task of
// its own so that neither holds the main thread long.
app.use(router)
void stylesReady()
  .then(nextTask)
  .then(() => app.mount('#app'))
