/** The profile with its own holder from the registry, loaded at once and closed with the page. */
import { RouteCubit } from '../../../core/router/route_cubit';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfilePage, type ProfilePageProps } from './profile_page';

export function ProfileRoute(props: Omit<ProfilePageProps, 'cubit'>) {
  return (
    <RouteCubit create={(s) => s.get(ProfileCubit)} load={(c) => c.load()}>
      {(cubit) => <ProfilePage cubit={cubit} {...props} />}
    </RouteCubit>
  );
}

export function profileRoute() {
  return <ProfileRoute />;
}
