/*
 * Checks that a load failure's message masks the token in a signed picture link, leaves a link
 * without a token as it is, and that `url` still holds the full address either way.
 */
import { NetworkImageLoadException } from './framework_errors';

describe('a picture that failed to load', () => {
  test.each([
    [
      'https://x.supabase.co/storage/v1/object/sign/app-brand/aviso.png?token=eyJhbGciOi.x.y',
      'HTTP request failed, statusCode: 400, https://x.supabase.co/storage/v1/object/sign/app-brand/aviso.png?token=***',
    ],
    [
      'https://cdn.example/x.png',
      'HTTP request failed, statusCode: 400, https://cdn.example/x.png',
    ],
  ])('%s is logged without its token, and keeps its own address', (url, message) => {
    const error = new NetworkImageLoadException(url, 400);
    expect(error.message).toBe(message);
    expect(error.url).toBe(url);
  });
});
