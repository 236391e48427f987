// Hands the print-service client the browser's own Promise and, where available, a Web
// Crypto SHA-256. Runs right after qz-tray.js, before the app.
(function () {
  if (typeof qz === 'undefined') return;
  qz.api.setPromiseType(function (resolver) {
    return new Promise(resolver);
  });
  // Web Crypto exists only in secure contexts; elsewhere the client keeps its own SHA-256
  if (typeof crypto === 'undefined' || !crypto.subtle) return;
  qz.api.setSha256Type(function (data) {
    return crypto.subtle.digest('SHA-256', new TextEncoder().encode(data)).then(function (buf) {
      return Array.from(new Uint8Array(buf), function (b) {
        return b.toString(16).padStart(2, '0');
      }).join('');
    });
  });
})();
