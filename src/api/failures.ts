// Failures the client has already shown to the user. A caller that lets one end its flow (the
// usual case) must not have the reply written to the console as an unhandled rejection.
// Kept apart from the client so the app shell can check them without loading it.
export { shownFailure, isShownFailure } from '@/platform/shownFailure'
