// Switches of the booking road that tests and shots turn. What the booking
// gate decides by (cash spent this month, a first cash booking) are the
// member's hotel orders themselves.

export interface BookingGateState {
  /** how long the room detail waits before it answers, in ms (0: at once) */
  roomDetailDelayMs: number
}

export function seedBookingGate(): BookingGateState {
  return { roomDetailDelayMs: 0 }
}
