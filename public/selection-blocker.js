// Page text is not selectable, but typing must keep working: inputs, text
// areas and editable elements keep their selection and mouse presses.
(function () {
  function editable(target) {
    var el = target && target.nodeType === 1 ? target : target && target.parentElement
    if (!el) return false
    if (el.isContentEditable) return true
    return !!(el.closest && el.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])'))
  }
  document.addEventListener('selectstart', function (e) {
    if (!editable(e.target)) e.preventDefault()
  })
  // Older browsers that expose the legacy sidebar object start a selection
  // on mouse press instead.
  if (window.sidebar) {
    document.addEventListener('mousedown', function (e) {
      if (!editable(e.target)) e.preventDefault()
    })
    document.addEventListener('click', function () { return true })
  }
})()
