/*
 * Runs the repository and the cubit together over a fake REST client without a session, and checks
 * that load sends no request and ends in a ProfileError with the no-session reason and the
 * unauthorized type.
 */
import { ApiFailureMotivo, ApiFailureType } from '../../../core/network/api_failure';
import { FakeRest } from '../../shared/test_support/fake_rest';
import { ProfileCubit, ProfileError } from '../cubit/profile_cubit';
import { ProfileRepository } from './profile_repository';

test('without a session no request is sent and the holder ends in the no-session error', async () => {
  const rest = new FakeRest();
  const cubit = new ProfileCubit(new ProfileRepository(rest.cliente()));
  await cubit.load();
  expect(rest.requests).toEqual([]);
  const state = cubit.state as ProfileError;
  expect(state).toBeInstanceOf(ProfileError);
  expect([state.failure.motivo, state.failure.type]).toEqual([
    ApiFailureMotivo.sinSesion,
    ApiFailureType.unauthorized,
  ]);
});
