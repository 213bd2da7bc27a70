// A test-only page with the picture widgets: a thumbnail of a chosen file and a zoomable picture.
import { createApp } from 'vue'
import ImagesHarness from './ImagesHarness.vue'

createApp(ImagesHarness).mount('#images')
