// Hands the print-service client the browser's own Promise and a Web Crypto SHA-256,
// so it needs no polyfills of its own. Runs right after qz-tray.js, before the app.
(function () {
  if (typeof qz === 'undefined') return;
  qz.api.setPromiseType(function (resolver) {
    return new Promise(resolver);
  });
  qz.api.setSha256Type(function (data) {
    return crypto.subtle.digest('SHA-256', new TextEncoder().encode(data)).then(function (buf) {
      return Array.from(new Uint8Array(buf), function (b) {
        return b.toString(16).padStart(2, '0');
      }).join('');
    });
  });
})();
