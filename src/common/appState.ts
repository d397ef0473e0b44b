import { reactive } from 'vue'

// App-wide state read by the home screen's update overlay.
export const appState = reactive({
  /** True from an accepted update download until the app goes to the background. */
  hidden: false,
  /** The update download's percentage. */
  progress: 0,
})
