/** The scripts run in the web application's page: write the session, and ask whether it has one. */
export const ACCESS_KEY = 'accessToken';
export const REFRESH_KEY = 'refreshToken';
export const TOKENS_OK_MESSAGE = 'velmora:tokens:ok';
export const TOKENS_ERROR_MESSAGE = 'velmora:tokens:error';
export const SESSION_MESSAGE = 'velmora:sesion:';

/** A JavaScript string literal of any text: no quote, line break or "</script>" can end it early. */
export function stringLiteral(texto: string): string {
  return JSON.stringify(texto)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function avisar(message: string): string {
  return `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(${stringLiteral(message)});`;
}

/** Stores both tokens and tells us (not only the page's console) whether that worked. */
export function tokensScript(accessToken: string, refreshToken: string): string {
  return [
    '(function () {',
    '  try {',
    `    localStorage.setItem(${stringLiteral(ACCESS_KEY)}, ${stringLiteral(accessToken)});`,
    `    localStorage.setItem(${stringLiteral(REFRESH_KEY)}, ${stringLiteral(refreshToken)});`,
    "    console.log('Tokens inyectados correctamente');",
    `    ${avisar(TOKENS_OK_MESSAGE)}`,
    '  } catch (e) {',
    "    console.log('Error inyectando tokens:', e);",
    `    ${avisar(TOKENS_ERROR_MESSAGE)}`,
    '  }',
    '})();',
    'true;',
  ].join('\n');
}

/** Answers "velmora:sesion:true" when the page's storage holds a non-empty access token. */
export function sessionScript(): string {
  return [
    '(function () {',
    '  var hay = false;',
    `  try { var t = localStorage.getItem(${stringLiteral(ACCESS_KEY)}); hay = !!t; } catch (e) {}`,
    `  window.ReactNativeWebView && window.ReactNativeWebView.postMessage(${stringLiteral(SESSION_MESSAGE)} + hay);`,
    '})();',
    'true;',
  ].join('\n');
}
