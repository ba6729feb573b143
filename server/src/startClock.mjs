// Preloaded into a stand-in that a test starts: its clock starts at STAND_IN_NOW (an ISO time)
// and runs on from there, so a test can place it at an hour of its choosing.
const start = Date.parse(process.env.STAND_IN_NOW ?? '')
if (Number.isFinite(start)) {
  const RealDate = Date
  const shift = start - RealDate.now()
  globalThis.Date = class extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift)
      else super(...args)
    }
    static now() {
      return RealDate.now() + shift
    }
  }
}
