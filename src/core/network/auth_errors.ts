// The auth library's error classes and guards from their own module: the client library itself is
// not in the first load, and this is the one place that knows the module's path.
export {
  AuthError,
  AuthRetryableFetchError,
  isAuthApiError,
  isAuthError,
  isAuthRetryableFetchError,
  isAuthSessionMissingError,
} from '@supabase/auth-js/dist/module/lib/errors';
