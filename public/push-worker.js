// Push handling of the app's service worker (imported by the generated worker). Every push
// is shown as a system notification and posted to the open pages; a tap focuses the app, or
// opens it and keeps the message until the new page asks for it. The page never reads a
// message from its address.
const SOURCE = 'kelvani-push';

// The message whose tap opened the app, kept until the page asks (one slot: a newer tap wins).
let launchMessage = null;

function isMap(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value) {
  return typeof value === 'string' ? value : null;
}

function randomId() {
  if (self.crypto && typeof self.crypto.randomUUID === 'function') return self.crypto.randomUUID();
  return `${Date.now()}-${Math.random().toString(16).slice(2)}`;
}

/** A push payload as { notification: {title, body}, data: {...}, messageId?, sentTime? }. */
function readPush(data) {
  let payload = {};
  try {
    const parsed = data ? data.json() : {};
    if (isMap(parsed)) payload = parsed;
  } catch (error) {
    payload = {};
  }
  const notification = isMap(payload.notification) ? payload.notification : {};
  let fields = isMap(payload.data) ? payload.data : null;
  if (fields === null) {
    fields = {};
    for (const key of Object.keys(payload)) {
      if (key !== 'notification' && key !== 'messageId' && key !== 'sentTime') fields[key] = payload[key];
    }
  }
  const sent = payload.sentTime;
  return {
    messageId: text(payload.messageId) || randomId(),
    sentTime: typeof sent === 'number' && Number.isFinite(sent) ? sent : Date.now(),
    data: fields,
    notification: { title: text(notification.title), body: text(notification.body) },
  };
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function keepAlive(event, work) {
  // A test's synthetic event cannot be kept alive; the work runs all the same.
  try {
    event.waitUntil(work);
  } catch (error) {
    work.catch(() => undefined);
  }
}

self.addEventListener('push', (event) => {
  const message = readPush(event.data);
  const work = (async () => {
    const title = message.notification.title || 'KelvaniAI';
    try {
      await self.registration.showNotification(title, {
        body: message.notification.body || '',
        data: message,
        tag: message.messageId,
        icon: '/icons/icon-192.png',
      });
    } catch (error) {
      // Without permission nothing is shown; the open pages still hear of it.
    }
    for (const client of await windows()) {
      client.postMessage({ source: SOURCE, kind: 'received', message });
    }
  })();
  keepAlive(event, work);
});

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  const message = notification && isMap(notification.data) ? notification.data : null;
  if (notification && typeof notification.close === 'function') notification.close();
  const work = (async () => {
    const open = await windows();
    const client = open.find((c) => c.visibilityState === 'visible') || open[0];
    if (client) {
      try {
        await client.focus();
      } catch (error) {
        // Focus is only allowed from a real tap; the page still gets the message.
      }
      if (message) client.postMessage({ source: SOURCE, kind: 'opened', message });
      return;
    }
    launchMessage = message;
    await self.clients.openWindow('/');
  })();
  keepAlive(event, work);
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!isMap(data) || data.source !== SOURCE || data.kind !== 'launch-request') return;
  const message = launchMessage;
  launchMessage = null;
  if (event.source) event.source.postMessage({ source: SOURCE, kind: 'launch', message });
});
