import { Equatable } from '@/utils/bloc/equatable';

/** The coarse state of a request; any two values of one kind are equal. */
export abstract class BaseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialState extends BaseState {}
export class LoadingState extends BaseState {}
export class LoadedState extends BaseState {}
export class SuccessState extends BaseState {}
