// A test-only page that puts the form layer and the widgets on screen for the browser tests.
import { createApp } from 'vue'
import Harness from './Harness.vue'
import { installWidgets } from '../../src/core/widgets'

const app = createApp(Harness)
installWidgets(app, { info: (message) => console.info(message) })
app.mount('#harness')
