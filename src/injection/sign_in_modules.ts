import { SharedDependencies } from '@/shared/di/shared_dependencies';
import { UserCognitoDependency } from '@/features/login/di/user_cognito_dependency';
import type { DependencyConfigurator } from './dependency_configurator';

/** Modules two and three of the twelve: the shared user records and sign-in, all that the splash's check needs. */
export const signInModules: readonly DependencyConfigurator[] = [new SharedDependencies(), new UserCognitoDependency()];
