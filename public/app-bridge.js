/*
 * Morvane bridge client. A shop page that includes this script from the app's origin gets
 *   window.appBridge.callHandler(name, ...args) -> Promise
 * which settles once the app has taken the call. The app answers by sending scripts that run in the
 * page's global scope. Scripts are taken only from the parent window on the app's origin, and calls
 * are sent only to that origin. Clicks on links to files are reported to the app as downloads.
 */
(function () {
  'use strict'
  if (window.appBridge) return
  var CHANNEL = 'morvane-bridge'
  var script = document.currentScript
  var appOrigin = script ? new URL(script.src, location.href).origin : ''
  var parent = window.parent
  var embedded = parent && parent !== window
  var nextId = 1
  var pending = {}
  // The app's name for this page, sent back when the page leaves: by then its window may be gone, and
  // the app knows the leaving page only by this.
  var token
  var CALL_TIMEOUT_MS = 30000

  function send(message) {
    if (!embedded || !appOrigin) return false
    message.channel = CHANNEL
    parent.postMessage(message, appOrigin)
    return true
  }

  function navigationType() {
    try {
      var entry = performance.getEntriesByType('navigation')[0]
      return entry ? entry.type : 'navigate'
    } catch (e) {
      return 'navigate'
    }
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parent || event.origin !== appOrigin) return
    var data = event.data
    if (!data || data.channel !== CHANNEL) return
    if (data.kind === 'ack' && pending[data.id]) {
      pending[data.id].resolve(undefined)
      delete pending[data.id]
    } else if (data.kind === 'welcome' && typeof data.token === 'string') {
      token = data.token
    } else if (data.kind === 'run' && typeof data.script === 'string') {
      // Indirect eval: the script runs in the page's global scope.
      ;(0, eval)(data.script)
    }
  })

  window.appBridge = {
    appOrigin: appOrigin,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1)
      var text
      try {
        text = JSON.stringify(args)
      } catch (e) {
        return Promise.reject(e)
      }
      var id = nextId++
      return new Promise(function (resolve, reject) {
        if (!send({ kind: 'call', id: id, name: String(name), args: text })) {
          reject(new Error('appBridge: not inside the app'))
          return
        }
        pending[id] = { resolve: resolve }
        setTimeout(function () {
          if (pending[id]) {
            delete pending[id]
            reject(new Error('appBridge: no answer from the app'))
          }
        }, CALL_TIMEOUT_MS)
      })
    },
  }

  // A click on a link to a file goes to the app, which downloads it in the background; the browser's own
  // download is suppressed then. A page's own click handler that prevents the default keeps the click.
  var FILE_LINK = /\.(apk|pdf|zip|rar|7z|gz|doc|docx|xls|xlsx|ppt|pptx)$/i
  document.addEventListener('click', function (event) {
    if (!embedded || event.defaultPrevented || event.button !== 0) return
    var target = event.target
    var link = target && target.closest ? target.closest('a[href]') : null
    if (!link) return
    var address
    try {
      address = new URL(link.href, location.href)
    } catch (e) {
      return
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return
    if (!link.hasAttribute('download') && !FILE_LINK.test(address.pathname)) return
    event.preventDefault()
    send({ kind: 'download', url: address.href, suggestedFilename: link.getAttribute('download') || '' })
  })

  // The app cannot read a framed page across origins: the page reports its loads and title itself.
  send({ kind: 'hello', href: location.href, title: document.title, navigation: navigationType() })
  window.addEventListener('load', function () {
    send({ kind: 'loaded', href: location.href, title: document.title })
  })
  window.addEventListener('pagehide', function () {
    send({ kind: 'unload', href: location.href, token: token })
  })
  if (window.MutationObserver) {
    var titleObserver = new MutationObserver(function () {
      send({ kind: 'title', title: document.title })
    })
    var head = document.head || document.documentElement
    titleObserver.observe(head, { subtree: true, childList: true, characterData: true })
  }
})()
