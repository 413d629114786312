/* Push handling of the app's service worker (imported by the generated worker). */
;(function (sw) {
  // Marks messages in both directions: windows get it with each push or click, and a 'ready'
  // message without it is ignored.
  var SOURCE = 'qihe-push'
  // The click that opened a new window, held in memory until that window reports 'ready'.
  var pendingClick = null
  var release = null

  function readMessage(event) {
    if (!event.data) return null
    try {
      var m = event.data.json()
      return m && typeof m === 'object' && !Array.isArray(m) ? m : null
    } catch (e) {
      // Text that is not JSON becomes the content, so a plain "hello" is still shown as the
      // notification's body.
      try {
        return { content: event.data.text() }
      } catch (e2) {
        return null
      }
    }
  }

  function titleOf(m) {
    // The title nested in aps.alert wins over the plain title; an empty or non-text one falls
    // through to the next.
    var alert = m.aps && m.aps.alert
    return (alert && typeof alert.title === 'string' && alert.title) || (typeof m.title === 'string' && m.title) || '栖禾'
  }

  // an arrival's content is JSON for the app; the notification shows no such text
  function bodyOf(m) {
    if (typeof m.content !== 'string') return ''
    try {
      // The parse only tests the content. '{"id":1}' parses, so body is shown or nothing; "hello"
      // fails to parse and is shown itself.
      JSON.parse(m.content)
      return typeof m.body === 'string' ? m.body : ''
    } catch (e) {
      return m.content
    }
  }

  function windows() {
    return sw.clients.matchAll({ type: 'window', includeUncontrolled: true })
  }

  sw.addEventListener('push', function (event) {
    var m = readMessage(event)
    if (!m) return
    event.waitUntil(
      windows().then(function (list) {
        var shown = list.filter(function (c) {
          return c.visibilityState === 'visible'
        })
        // With a visible window the message goes to the visible pages and no notification appears.
        // Hidden windows are not told.
        if (shown.length) {
          shown.forEach(function (c) {
            c.postMessage({ source: SOURCE, kind: 'receive', message: m })
          })
          return undefined
        }
        return sw.registration.showNotification(titleOf(m), {
          body: bodyOf(m),
          data: m,
          icon: '/static/img/logo-192.png',
          badge: '/static/img/logo-192.png',
        })
      }),
    )
  })

  sw.addEventListener('notificationclick', function (event) {
    var m = event.notification.data || {}
    event.notification.close()
    event.waitUntil(
      windows().then(function (list) {
        var c = list[0]
        if (c) {
          c.postMessage({ source: SOURCE, kind: 'click', message: m })
          return c.focus ? c.focus().catch(function () {}) : undefined
        }
        pendingClick = m
        // the new window asks for the click once its handlers are in place
        return sw.clients.openWindow('/').then(function () {
          // Keeps the event open until 'ready' arrives or 30 s pass. If the browser stopped the
          // worker sooner, pendingClick would be lost with its memory.
          return new Promise(function (done) {
            release = done
            setTimeout(done, 30000)
          })
        })
      }),
    )
  })

  sw.addEventListener('message', function (event) {
    var d = event.data
    // The sender is needed too, since the waiting click is posted back to the very window that
    // reported.
    if (!d || d.source !== SOURCE || d.kind !== 'ready' || !event.source) return
    if (pendingClick) {
      event.source.postMessage({ source: SOURCE, kind: 'click', message: pendingClick })
      pendingClick = null
      if (release) release()
      release = null
    }
  })
})(self)
