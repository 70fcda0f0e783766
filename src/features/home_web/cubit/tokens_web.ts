/** The scripts run in the web application's page: write the session, and ask whether it has one. */
export const CLAVE_ACCESS = 'accessToken';
export const CLAVE_REFRESH = 'refreshToken';
export const MENSAJE_TOKENS_OK = 'velmora:tokens:ok';
export const MENSAJE_TOKENS_ERROR = 'velmora:tokens:error';
export const MENSAJE_SESION = 'velmora:sesion:';

/** A JavaScript string literal of any text: no quote, line break or "</script>" can end it early. */
export function literalDeTexto(texto: string): string {
  return JSON.stringify(texto)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function avisar(mensaje: string): string {
  return `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(${literalDeTexto(mensaje)});`;
}

/** Stores both tokens and tells us (not only the page's console) whether that worked. */
export function scriptDeTokens(accessToken: string, refreshToken: string): string {
  return [
    '(function () {',
    '  try {',
    `    localStorage.setItem(${literalDeTexto(CLAVE_ACCESS)}, ${literalDeTexto(accessToken)});`,
    `    localStorage.setItem(${literalDeTexto(CLAVE_REFRESH)}, ${literalDeTexto(refreshToken)});`,
    "    console.log('Tokens inyectados correctamente');",
    `    ${avisar(MENSAJE_TOKENS_OK)}`,
    '  } catch (e) {',
    "    console.log('Error inyectando tokens:', e);",
    `    ${avisar(MENSAJE_TOKENS_ERROR)}`,
    '  }',
    '})();',
    'true;',
  ].join('\n');
}

/** Answers "velmora:sesion:true" when the page's storage holds a non-empty access token. */
export function scriptDeSesion(): string {
  return [
    '(function () {',
    '  var hay = false;',
    `  try { var t = localStorage.getItem(${literalDeTexto(CLAVE_ACCESS)}); hay = !!t; } catch (e) {}`,
    `  window.ReactNativeWebView && window.ReactNativeWebView.postMessage(${literalDeTexto(MENSAJE_SESION)} + hay);`,
    '})();',
    'true;',
  ].join('\n');
}
