/*
 * Connects the profile blocs to their repositories through the locator. The lookups sit inside the
 * creation callbacks, so they run when a bloc is requested and not while the registrations are
 * made.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { ProfileRepository } from '../repository/profile_repository';
import { ProfileLandingBloc } from '../bloc/profile_landing_bloc';
import { ProfileDetailsBloc } from '../bloc/profile_details_bloc';
import { EKycVerificationBloc } from '../bloc/e_kyc_verification_bloc';
import { ProfessionalDetailBloc } from '../bloc/professional_detail_bloc';

/** Profile and e-KYC: its repository and the components of its four screens. */
export class ProfileDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    // One shared instance, created on first request; the blocs below are factories, so each
    // request gives a new one with its own state.
    locator.registerLazySingleton(ProfileRepository, () => new ProfileRepository());
    // The two repositories used here are not registered in this method and must be in the locator
    // by the time this bloc is requested.
    locator.registerFactory(ProfileLandingBloc, () => new ProfileLandingBloc(locator.get(LoyaltyUserDetailsRepository), locator.get(UserCognitoRepository)));
    locator.registerFactory(ProfileDetailsBloc, () => new ProfileDetailsBloc(locator.get(LoyaltyUserDetailsRepository), locator.get(ProfileRepository)));
    locator.registerFactory(EKycVerificationBloc, () => new EKycVerificationBloc(locator.get(ProfileRepository)));
    locator.registerFactory(ProfessionalDetailBloc, () => new ProfessionalDetailBloc(locator.get(LoyaltyUserDetailsRepository), locator.get(ProfileRepository)));
  }
}
