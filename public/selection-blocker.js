// Page text is not selectable, but typing must keep working: inputs, text
// areas and editable elements keep their selection and mouse presses.
(function () {
  function editable(target) {
    var el = target && target.nodeType === 1 ? target : target && target.parentElement
    if (!el || !el.closest) return false
    return !!el.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')
  }
  document.addEventListener('selectstart', function (e) {
    if (!editable(e.target)) e.preventDefault()
  })
  if (window.sidebar) {
    document.addEventListener('mousedown', function (e) {
      if (!editable(e.target)) e.preventDefault()
    })
    document.addEventListener('click', function () { return true })
  }
})()
