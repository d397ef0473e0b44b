// The first text a page lays out looks its fonts up (each weight on its own), which made the
// frame that shows the first screen long. Laid out once beforehand, hidden, in a task of its
// own, that frame finds them looked up.
const WEIGHTS = ['400']
const SAMPLE = '首页排行 Velmora 0123456789'

export function lookUpFonts(): void {
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  for (const weight of WEIGHTS) {
    const line = document.createElement('span')
    line.style.fontWeight = weight
    line.textContent = SAMPLE
    probe.appendChild(line)
  }
  document.body.appendChild(probe)
  // reading a size lays the text out now
  void probe.offsetWidth
  probe.remove()
}
