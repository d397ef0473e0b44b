// Fixed layers above the kit's own counter (pop-ups, modals and the loading
// indicator count up from 2000 as they open): the cashier sheet comes to the
// front over a masked loading indicator, and toasts show above everything.
export const LAYER = {
  /** the floating price tag, above every layer of the screen that places it */
  priceTag: 9000,
  cashier: 20000,
  toast: 30000,
} as const

/**
 * The class of a layer the member must answer (the modal, the cashier sheet and
 * its backdrop). A masked loading indicator turns taps off on the whole page;
 * these layers keep them (the rule is in App.vue), the rest stays blocked.
 */
export const ANSWER_LAYER = 'answer-layer'
